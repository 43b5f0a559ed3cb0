/**
 * `npm run bench`: runs every suite (or those named on the command line) and prints each suite's
 * figures as it finishes, each next to its baseline; a suite that fails is reported and the others
 * still run. The whole table is printed again at the end.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { cacheSuite } from './cache';
import { callListSuite } from './callList';
import { liveCallSuite } from './liveCall';
import { phoneBookSuite } from './phoneBook';
import { reportCardSuite } from './reportCard';
import { startupSuite } from './startup';
import { formatTable } from './table';
import type { BenchSuite, Figure } from './types';
import { voiceStudioSuite } from './voiceStudio';

const suites: [string, BenchSuite][] = [
  ['start-up', startupSuite],
  ['cache', cacheSuite],
  ['call-list', callListSuite],
  ['phone-book', phoneBookSuite],
  ['live-call', liveCallSuite],
  ['voice-studio', voiceStudioSuite],
  ['report-card', reportCardSuite],
];

const workDir = fileURLToPath(new URL('./.results/', import.meta.url));
mkdirSync(workDir, { recursive: true });
const runs = Number(process.env.BENCH_RUNS ?? 5);
const only = process.argv.slice(2);
const unknown = only.filter((name) => !suites.some(([known]) => known === name));
if (unknown.length) {
  console.error(`unknown suite: ${unknown.join(', ')} (known: ${suites.map(([name]) => name).join(', ')})`);
  process.exit(2);
}

const rows: Figure[] = [];
const failed: string[] = [];
for (const [name, suite] of suites) {
  if (only.length && !only.includes(name)) continue;
  console.error(`running ${name} …`);
  try {
    const figures = await suite({ workDir, runs });
    rows.push(...figures);
    console.log(formatTable(figures));
  } catch (error) {
    failed.push(name);
    console.error(`${name} failed:`, error);
  }
}

console.log('');
console.log(formatTable(rows));
for (const name of failed) console.log(`${name}: FAILED (no figures; the error is above)`);
process.exit(failed.length ? 1 : 0);
