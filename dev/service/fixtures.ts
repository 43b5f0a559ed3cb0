/** Seed data of the stand-in service: JSON files in fixtures/, read fresh on every call. */
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// From the module's own folder: under happy-dom the global URL is the DOM's, which resolves
// relative addresses on a web origin instead.
const FIXTURE_DIR = `${import.meta.dirname ?? dirname(fileURLToPath(import.meta.url))}/fixtures/`;

/** A fresh copy of fixtures/`name`, so a test may change it freely. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(FIXTURE_DIR + name, 'utf8')) as T;
}
