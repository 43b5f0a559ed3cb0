/*
 * Checks when a deferred import starts and how its loader shares one promise, with stub functions
 * in place of real imports. The tests share the first-frame state and the timer mode, so both are
 * put back after each one; a start-up left waiting would hold back the next test's import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { expectFirstFrame, markFirstFrameShown, resetFirstFrameForTests } from './afterFirstFrame';
import { deferredModule } from './deferredModule';

afterEach(() => {
  resetFirstFrameForTests();
  vi.useRealTimers();
});

describe('deferredModule', () => {
  it('while the app starts, imports nothing until the first frame is shown and the page is idle', async () => {
    vi.useFakeTimers();
    expectFirstFrame();
    const load = vi.fn(async () => 'module');
    const loader = deferredModule(load);
    const order: string[] = [];
    void loader().then(() => order.push('first call'));
    void loader().then(() => order.push('second call'));
    await vi.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();

    markFirstFrameShown();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['first call', 'second call']);
  });

  it('imports at once when no start-up is waiting for its frame, or once the frame was shown', async () => {
    const early = deferredModule(async () => 1);
    await expect(early()).resolves.toBe(1);

    expectFirstFrame();
    markFirstFrameShown();
    const later = deferredModule(async () => 2);
    await expect(later()).resolves.toBe(2);
  });

  it('gives every call the same module, and tries a failed import again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ name: 'm' });
    const loader = deferredModule(load);
    await expect(loader()).rejects.toThrow('chunk failed');
    const [a, b] = await Promise.all([loader(), loader()]);
    expect(a).toBe(b);
    // The rejected import is one call, and the two later loader calls share the second. The
    // loader's own handler clears the failed promise before the caller sees the rejection, so the
    // next call starts afresh.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
