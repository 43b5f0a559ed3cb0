/** Seed data of the stand-in service: JSON files in fixtures/, read fresh on every call. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** A fresh copy of fixtures/`name`, so a test may change it freely. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(FIXTURE_DIR + name, 'utf8')) as T;
}
