/** `npm run bench`: runs every suite and prints one table, each figure next to its baseline. */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { cacheSuite } from './cache';
import { callListSuite } from './callList';
import { liveCallSuite } from './liveCall';
import { phoneBookSuite } from './phoneBook';
import { startupSuite } from './startup';
import type { BenchSuite, Figure } from './types';
import { voiceStudioSuite } from './voiceStudio';

const suites: [string, BenchSuite][] = [
  ['start-up', startupSuite],
  ['cache', cacheSuite],
  ['call-list', callListSuite],
  ['phone-book', phoneBookSuite],
  ['live-call', liveCallSuite],
  ['voice-studio', voiceStudioSuite],
];

const workDir = fileURLToPath(new URL('./.results/', import.meta.url));
mkdirSync(workDir, { recursive: true });
const runs = Number(process.env.BENCH_RUNS ?? 5);
const only = process.argv.slice(2);

const rows: Figure[] = [];
for (const [name, suite] of suites) {
  if (only.length && !only.includes(name)) continue;
  console.error(`running ${name} …`);
  rows.push(...(await suite({ workDir, runs })));
}

const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2));
const table = rows.map((f) => [
  f.name,
  `${fmt(f.value)} ${f.unit}`,
  `${fmt(f.baseline)} ${f.unit} (${f.baselineName})`,
  f.baseline === 0 ? '—' : `${(f.value / f.baseline).toFixed(2)}×`,
  f.goal ? `${f.goal} ${f.met ? 'met' : 'MISSED'}` : '',
]);
const header = ['figure', 'value', 'baseline', 'ratio', 'goal'];
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i]!.length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of table) console.log(line(r));
process.exit(0);
