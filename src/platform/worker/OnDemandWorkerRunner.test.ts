/*
 * Checks what happens to jobs given to an OnDemandWorkerRunner while its runner is loading and
 * after a load fails. The load function is injected, and an InlineWorkerRunner takes the worker's
 * place, running a job registered here that records its input. Both tests share that record, so
 * each empties it first.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { InlineWorkerRunner } from './InlineWorkerRunner';
import { OnDemandWorkerRunner } from './OnDemandWorkerRunner';
import { registerWorkerJob, unregisterWorkerJob } from './workerJobRegistry';
import type { WorkerRunner } from './WorkerRunner';

const ran: number[] = [];
registerWorkerJob('test.onDemand.record', (n: number) => {
  ran.push(n);
  return n * 10;
});
afterAll(() => unregisterWorkerJob('test.onDemand.record'));

describe('OnDemandWorkerRunner', () => {
  it('loads the runner once, with the first job, and hands it the jobs given meanwhile in their order', async () => {
    ran.length = 0;
    let loads = 0;
    let finishLoad!: (runner: WorkerRunner) => void;
    const runner = new OnDemandWorkerRunner(() => {
      loads += 1;
      return new Promise((resolve) => (finishLoad = resolve));
    });
    // `run` goes synchronously up to its first await, so the first call has already started the
    // load and the others reuse its promise.
    const results = [1, 2, 3].map((n) => runner.run<number, number>('test.onDemand.record', n));
    expect(loads).toBe(1);
    expect(ran).toEqual([]);
    finishLoad(new InlineWorkerRunner());
    expect(await Promise.all(results)).toEqual([10, 20, 30]);
    expect(ran).toEqual([1, 2, 3]);
    expect(await runner.run('test.onDemand.record', 4)).toBe(40);
    expect(loads).toBe(1);
  });

  it('fails the jobs that waited for a load that failed, and loads again with the next job', async () => {
    ran.length = 0;
    const attempts: string[] = [];
    const runner = new OnDemandWorkerRunner(async () => {
      attempts.push('load');
      if (attempts.length === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new InlineWorkerRunner();
    });
    // The runner attaches its own catch handler before the job awaits the load, so the failed
    // promise is already forgotten when this rejection is seen.
    await expect(runner.run('test.onDemand.record', 1)).rejects.toThrow('Failed to fetch');
    expect(await runner.run('test.onDemand.record', 2)).toBe(20);
    expect(attempts).toEqual(['load', 'load']);
    expect(ran).toEqual([2]);
  });
});
