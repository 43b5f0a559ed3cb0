/*
 * Drives the module's header and footer through a real `PullToRefreshList`, with the controller
 * standing in for the finger. The header goes through a whole cycle of pull, release, finish and
 * close, while the footer is only pulled up to its trigger. The picture shown at each point tells
 * which state the indicator is in.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { HapticFeedback } from '@/platform/lists/HapticFeedback';
import { PullToRefreshList } from '@/platform/lists/PullToRefreshList';
import { RefreshController } from '@/platform/lists/RefreshController';

import { QMRefreshFooter } from './QMRefreshFooter';
import { QMRefreshHeader } from './QMRefreshHeader';

beforeEach(() => {
  vi.useFakeTimers();
  // The impulses are recorded in shared state, so a leftover from an earlier test would break the
  // exact list compared below.
  HapticFeedback.resetForTests();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives undefined when that side draws no content, which is how the test sees that the header has
 * closed.
 */
const picture = (side: 'header' | 'footer') => document.querySelector(`[data-refresh-content="${side}"] [data-asset]`)?.getAttribute('data-asset');

it('keeps its own settings whatever options it is given, and shows only the loading picture', () => {
  // Each option contradicts the indicator's fixed value, so one that got through would show in the
  // arrays below.
  const header = new QMRefreshHeader({ extent: 200, triggerDistance: 10, refreshText: '下拉刷新', showInfo: true, float: true });
  const footer = new QMRefreshFooter({ extent: 10, triggerDistance: 5, loadText: '上拉加载', enableInfiniteLoad: true });
  expect([header.extent, header.triggerDistance, header.completeDurationMs, header.float, header.infinite]).toEqual([70, 80, 1000, false, false]);
  expect([footer.extent, footer.triggerDistance, footer.completeDurationMs, footer.float, footer.infinite]).toEqual([60, 70, 1000, false, false]);

  const controller = new RefreshController();
  const onRefresh = vi.fn();
  render(<PullToRefreshList controller={controller} header={header} footer={footer} onRefresh={onRefresh} onLoad={vi.fn()} />);
  // One short of the trigger distance of 80, so the still picture shows; at 80 the animated one
  // takes over before the release.
  act(() => controller.header.pullTo(79));
  expect(picture('header')).toBe('res/images/ic_loading_first@2x.png');
  expect(document.querySelector('[data-refresh-content="header"]')?.textContent).toBe('');
  act(() => controller.header.pullTo(80));
  expect(picture('header')).toBe('res/images/gif_loading.gif');
  act(() => controller.header.release());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(HapticFeedback.impulses).toEqual(['mediumImpact']);
  act(() => controller.finishRefresh());
  // The loading picture stays for the 1000 ms completion time; the further 400 ms pass that point
  // and leave 399 ms for the header to close.
  act(() => void vi.advanceTimersByTime(999));
  expect(picture('header')).toBe('res/images/gif_loading.gif');
  act(() => void vi.advanceTimersByTime(400));
  expect(picture('header')).toBeUndefined();

  // The same boundary for the footer, whose trigger is 70.
  act(() => controller.footer.pullTo(69));
  expect(picture('footer')).toBe('res/images/ic_loading_first@2x.png');
  act(() => controller.footer.pullTo(70));
  expect(picture('footer')).toBe('res/images/gif_loading.gif');
});
