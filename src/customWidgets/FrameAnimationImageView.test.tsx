/*
 * Drives the frame animation with fake timers and reads the picture name on show after each step.
 * Rerendering with another animating flag starts and stops it, and the count of pending timers
 * shows that stopping leaves none behind.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { FrameAnimationImageView } from './FrameAnimationImageView';

const FRAMES = ['res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png', 'res/images/ic_play_anim_03@2x.png'];
const STILL = FRAMES[2]!;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => document.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null;
/**
 * Wrapped in act so that the state changes made by the timer are rendered before the next check.
 */
const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function view(animating: boolean, images = FRAMES, stillImage: string | null = STILL) {
  return (
    <FrameAnimationImageView
      images={images}
      stillImage={stillImage}
      interval={350}
      animating={animating}
      backgroundColor={0}
      width={20}
      height={20}
    />
  );
}

it('steps through the frames every 350 ms and back to the first', () => {
  render(view(true));
  const seen = [shown()];
  // Each round checks the picture 1 ms before the period ends and again right at its end.
  for (let i = 0; i < 4; i += 1) {
    run(349);
    expect(shown()).toBe(seen[seen.length - 1]);
    run(1);
    seen.push(shown());
  }
  expect(seen).toEqual([FRAMES[0], FRAMES[1], FRAMES[2], FRAMES[0], FRAMES[1]]);
});

it('stopping shows the still image (the first frame without one) and stops the timer; starting again begins at the first frame', () => {
  const { rerender } = render(view(true));
  run(350);
  rerender(view(false));
  expect(shown()).toBe(STILL);
  expect(vi.getTimerCount()).toBe(0);
  rerender(view(true));
  expect(shown()).toBe(FRAMES[0]);
  // Two periods bring the third frame up, so the first frame seen after stopping is a real reset.
  run(700);
  rerender(view(false, FRAMES, null));
  expect(shown()).toBe(FRAMES[0]);
  expect(vi.getTimerCount()).toBe(0);
});

it('with one frame it keeps showing it', () => {
  render(view(true, [FRAMES[0]!]));
  // Three periods pass; a missing wrap would ask for a frame beyond the list.
  run(1050);
  expect(shown()).toBe(FRAMES[0]);
});
