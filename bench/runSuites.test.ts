/*
 * Checks the suite runner with in-memory suites and the table formatter with made-up figures, so
 * no browser or build is needed.
 */
import { expect, test } from 'vitest';

import { runSuites } from './runSuites';
import { formatTable } from './table';
import type { Figure } from './types';

/**
 * Without `met`, both goal fields are left out, which gives a figure with nothing to judge.
 */
const figure = (name: string, value: number, met?: boolean): Figure => ({
  name,
  value,
  baseline: 10,
  baselineName: 'floor',
  unit: 'ms',
  ...(met === undefined ? {} : { goal: '≤ 1.3×', met }),
});

test('each suite is printed as it ends; a failing one is reported and the others still run', async () => {
  const log: string[] = [];
  const outcome = await runSuites(
    [
      ['first', () => Promise.resolve([figure('a', 12, true)])],
      ['broken', () => Promise.reject(new Error('socket refused'))],
      ['last', () => Promise.resolve([figure('b', 30, false)])],
    ],
    { workDir: '/tmp', runs: 1 },
    (name, rows, error) => log.push(rows ? `${name}: ${rows.map((r) => r.name).join(',')}` : `${name} failed: ${(error as Error).message}`),
  );
  // The order shows that the rejection was reported in its turn and did not stop 'last'.
  expect(log).toEqual(['first: a', 'broken failed: socket refused', 'last: b']);
  expect(outcome.figures.map((f) => f.name)).toEqual(['a', 'b']);
  expect(outcome.failed.map((f) => f.name)).toEqual(['broken']);
});

test('the table shows each figure with its ratio and met/MISSED', () => {
  const lines = formatTable([figure('a', 12, true), figure('b', 30, false), figure('c', 5)]).split('\n');
  // Figures start at the third line; 12 against the baseline of 10 gives 1.20×.
  expect(lines[2]).toMatch(/^a\s+12\.0 ms\s+10\.0 ms \(floor\)\s+1\.20×\s+≤ 1\.3× met$/);
  expect(lines[3]).toMatch(/MISSED$/);
  // Anchored at the end: a figure without a goal stops at its ratio, 5 / 10.
  expect(lines[4]).toMatch(/0\.50×$/);
});
