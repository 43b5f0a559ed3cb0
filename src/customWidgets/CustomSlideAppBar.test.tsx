/*
 * Checks the sliding tab bar from outside: where the marker sits for a scroll offset, which taps
 * reach the callback, and what is drawn for no title or one. The marker's position is scaled by
 * the screen width, so every test starts with that width fixed at 375, and the override is reset
 * once the rendered tree is gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { PageController } from '@/platform/lists/PageController';
import { ScreenMetrics } from '@/platform/metrics/ScreenMetrics';

import { clampSlideOffset, CustomSlideAppBar } from './CustomSlideAppBar';
import { PageViewCopy } from './RewriteSourceFile/PageViewCopy';

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  ScreenMetrics.setOverrides({ width: 375 });
});
afterEach(() => {
  cleanup();
  ScreenMetrics.reset();
});

const marker = () => document.querySelector<HTMLElement>('[data-slide-marker]');

// NaN fails the `offset > 0` check and so ends at 0 like a negative offset; 900 is cut to the
// width, 375.
it.each([
  [-20, 0],
  [Number.NaN, 0],
  [100, 100],
  [900, 375],
])('offset %d is kept as %d', (offset, kept) => {
  expect(clampSlideOffset(offset, 375)).toBe(kept);
});

// The bar and the page view share one controller. At rest the marker's left is 4 + 0; at offset
// 375 it is 4 + 375 × 104 / 375 = 108.
it('the marker follows the pager, one screen width of scrolling moving it one label', () => {
  const controller = new PageController();
  render(
    <>
      <CustomSlideAppBar titles={['不接号码', '不接号段']} pageController={controller} currentIndex={0} />
      <PageViewCopy controller={controller}>{[<p key="a">a</p>, <p key="b">b</p>]}</PageViewCopy>
    </>,
  );
  expect(marker()!.style.left).toBe('4px');
  act(() => controller.jumpToPage(1));
  expect(marker()!.style.left).toBe('108px');
});

it('tapping the current tab calls nothing; the other one calls back with its index', () => {
  const onTap = vi.fn();
  render(<CustomSlideAppBar titles={['我的开场白', '热门开场白']} pageController={new PageController()} currentIndex={1} onTap={onTap} />);
  fireEvent.click(screen.getByRole('tab', { name: '热门开场白' }));
  fireEvent.click(screen.getByRole('tab', { name: '我的开场白' }));
  // Both clicks have happened by now, so a single [0] also proves that the click on tab 1, the
  // current one, was dropped.
  expect(onTap.mock.calls).toEqual([[0]]);
  expect(screen.getByRole('tab', { name: '热门开场白' }).style.color).toBe('#1B7CFCFF');
});

it('no titles leave an empty pill; one title gives a single label', () => {
  const { rerender } = render(<CustomSlideAppBar titles={[]} pageController={new PageController()} currentIndex={0} />);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(marker()).toBeNull();
  rerender(<CustomSlideAppBar titles={['唯一']} pageController={new PageController()} currentIndex={0} />);
  expect(screen.getAllByRole('tab')).toHaveLength(1);
});
