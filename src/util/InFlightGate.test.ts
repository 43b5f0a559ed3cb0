/*
 * Checks that oneAtATime drops repeated actions while one is unanswered, and only those. A handler
 * whose promises the test settles by hand keeps an action in flight as long as needed, and its run
 * counter shows which taps got through. Pages are reduced to a route object, whose identity
 * selects the gate.
 */
import { describe, expect, it } from 'vitest';

import { oneAtATime } from './InFlightGate';

interface Tap {
  type: string;
  payload: string;
}

/** A handler whose answers the test gives: each call waits until `answer` or `fail` settles it. */
function controlled() {
  // Settled from the front, so answer and fail act on the oldest call still waiting.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  let runs = 0;
  const handler = () => {
    runs += 1;
    // The Promise callback runs at once, so the call is already in the list when the handler
    // returns.
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return {
    handler,
    runs: () => runs,
    answer: async () => {
      pending.shift()!.resolve();
      await Promise.resolve();
    },
    fail: () => pending.shift()!.reject(new Error('cut')),
  };
}

interface Page {
  routeScope: { route: object };
}
/** A fresh page: its gates live as long as its route. */
const page = (): Page => ({ routeScope: { route: {} } });
const save: Tap = { type: 'X.save', payload: '' };

describe('oneAtATime', () => {
  it('runs once while the answer is out, and again after a success or a failure', async () => {
    const work = controlled();
    const pageA = page();
    const gated = oneAtATime<Tap, Page>(work.handler);
    const first = gated(save, pageA);
    // A dropped tap resolves to undefined at once; if it waited for the running call instead, this
    // loop would hang.
    for (let i = 0; i < 5; i += 1) expect(await gated(save, pageA)).toBeUndefined();
    expect(work.runs()).toBe(1);
    await work.answer();
    // The key is released in a finally block, so waiting for the first call makes sure that the
    // gate is open before the next tap.
    await first;
    const second = gated(save, pageA);
    // The count can be read without awaiting, because the gate calls the handler synchronously.
    expect(work.runs()).toBe(2);
    work.fail();
    await expect(second).rejects.toThrow('cut');
    void gated(save, pageA);
    expect(work.runs()).toBe(3);
  });

  it.each<[string, Tap, Tap, boolean]>([
    ['another page of the same kind', save, save, false],
    ['another control of the page', save, { type: 'X.delete', payload: '' }, true],
    ['another row of a keyed control', { type: 'X.row', payload: '1' }, { type: 'X.row', payload: '2' }, true],
  ])('does not hold up %s', (_what, first, second, samePage) => {
    const work = controlled();
    // Rows get keys such as X.row:1 and X.row:2 and so do not block each other; other actions
    // share one key per type.
    const gated = oneAtATime<Tap, Page>(work.handler, (tap) => (tap.type === 'X.row' ? `${tap.type}:${tap.payload}` : tap.type));
    const one = page();
    void gated(first, one);
    // With a new page the key is the same but the route object differs, so a second gate is used.
    void gated(second, samePage ? one : page());
    expect(work.runs()).toBe(2);
  });
});
