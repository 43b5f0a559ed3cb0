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
import { runSuites } from './runSuites';
import { startupSuite } from './startup';
import { formatTable } from './table';
import type { BenchSuite } from './types';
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

const chosen = suites.filter(([name]) => !only.length || only.includes(name));
const { figures, failed } = await runSuites(chosen, { workDir, runs }, (name, rows, error) => {
  if (rows) console.log(`${name}\n${formatTable(rows)}\n`);
  else console.error(`${name} failed:`, error);
});

console.log(formatTable(figures));
for (const { name } of failed) console.log(`${name}: FAILED (no figures; the error is above)`);
process.exit(failed.length ? 1 : 0);
