/*
 * Steps animation frames by hand with fake timers to check when work given to `beforeNextFrame`
 * runs: within the current frame if asked for inside a callback, otherwise in the next one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { beforeNextFrame } from './beforeNextFrame';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

it('work asked for inside a frame callback runs in that frame; a cancel or a failing callback costs the others nothing', () => {
  const ran: string[] = [];
  beforeNextFrame(() => {
    ran.push('read');
    beforeNextFrame(() => ran.push('joined'));
    const cancel = beforeNextFrame(() => ran.push('cancelled'));
    beforeNextFrame(() => {
      throw new Error('broken');
    });
    beforeNextFrame(() => ran.push('after the failure'));
    cancel();
  });
  // The error does surface from the frame, yet the callback queued after the failing one must have
  // run as well.
  expect(() => vi.advanceTimersToNextFrame()).toThrow('broken');
  expect(ran).toEqual(['read', 'joined', 'after the failure']);

  // Outside a frame callback the work waits for the next frame, as before.
  beforeNextFrame(() => ran.push('next'));
  expect(ran).toHaveLength(3);
  vi.advanceTimersToNextFrame();
  expect(ran.at(-1)).toBe('next');
});
