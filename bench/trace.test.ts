import { expect, test } from 'vitest';

import { longestMainThreadTaskMs, type TraceEvent } from './trace';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, args: { name } });
const task = (pid: number, tid: number, durMs: number, atMs = 0): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  pid,
  tid,
  ts: atMs * 1000,
  dur: durMs * 1000,
});
const mark = (name: string, atMs: number): TraceEvent => ({ name, ph: 'R', pid: 1, tid: 10, ts: atMs * 1000 });

test("the longest task of the busiest renderer's main thread; other threads, pages and events do not count", () => {
  const events = [
    thread(1, 10, 'CrRendererMain'),
    thread(1, 11, 'Compositor'),
    thread(2, 20, 'CrRendererMain'),
    thread(3, 30, 'CrBrowserMain'),
    // The scrolled page: many tasks, the longest 42 ms.
    ...[12, 42, 30, 25].map((ms) => task(1, 10, ms)),
    // Its compositor and the browser ran longer tasks; an idle page one long one but less in all.
    task(1, 11, 90),
    task(3, 30, 300),
    task(2, 20, 60),
    // Not a task.
    { name: 'Paint', ph: 'X', pid: 1, tid: 10, dur: 500_000 },
  ];
  expect(longestMainThreadTaskMs(events)).toBe(42);
  expect(() => longestMainThreadTaskMs([thread(3, 30, 'CrBrowserMain'), task(3, 30, 5)])).toThrow(/no task/);
});

test("between the page's two marks: the trace's own start and end do not count", () => {
  const events = [
    thread(1, 10, 'CrRendererMain'),
    task(1, 10, 80, 0), // the trace starting
    mark('from', 100),
    task(1, 10, 20, 110),
    task(1, 10, 35, 140),
    mark('to', 200),
    task(1, 10, 90, 210), // the trace ending
  ];
  expect(longestMainThreadTaskMs(events, { from: 'from', to: 'to' })).toBe(35);
  expect(longestMainThreadTaskMs(events)).toBe(90);
  expect(() => longestMainThreadTaskMs(events, { from: 'from', to: 'missing' })).toThrow(/lacks the marks/);
});
