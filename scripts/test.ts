/**
 * `npm test`: typecheck, lint, then every Vitest project (unit, component, end-to-end in Chromium).
 * Ends with one line "N passed, N failed"; typecheck and lint count as one check each.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = join(ROOT, 'e2e', '.results');
const env = { ...process.env, TZ: 'Asia/Shanghai', FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };

let passed = 0;
let failed = 0;

function step(label: string, command: string, args: string[]): boolean {
  console.log(`\n> ${label}`);
  const run = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  return run.status === 0;
}

// Lint is one check of four tools: ESLint, Prettier's check, the layer rules between src/'s folders and knip (unused
// files, exports and dependencies).
for (const [label, commands] of [
  ['typecheck', [['tsc', '--noEmit', '-p', 'tsconfig.json']]],
  [
    'lint',
    [
      ['eslint', '.', '--max-warnings=0'],
      ['prettier', '--check', '.', '--log-level=warn'],
      ['depcruise', 'src', '--config', '.dependency-cruiser.cjs'],
      ['knip'],
    ],
  ],
] as const) {
  if (commands.every((args) => step(label, 'npx', [...args]))) passed += 1;
  else failed += 1;
}

mkdirSync(RESULTS, { recursive: true });
const report = join(RESULTS, 'vitest.json');
rmSync(report, { force: true });
const extra = process.argv.slice(2);
const vitestOk = step('unit, component and end-to-end tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
  ...extra,
]);

try {
  const summary = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numFailedTestSuites: number;
  };
  passed += summary.numPassedTests;
  // A file that fails to load has no failed test of its own but must still fail the run.
  failed += summary.numFailedTests + (summary.numFailedTests === 0 ? summary.numFailedTestSuites : 0);
  if (!vitestOk && summary.numFailedTests === 0 && summary.numFailedTestSuites === 0) failed += 1;
} catch {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
