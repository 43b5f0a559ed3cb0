/*
 * Covers two sheets that are closed by their owner: the feedback sheet, whose buttons merely
 * report, and the view sheet, which must remove its own route wherever it lies in the stack. Time
 * is advanced after opening and closing so that the sheets can settle before the document is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { AppNavigator } from '@/platform/navigator/AppNavigator';
import { pageRoute } from '@/platform/navigator/Route';
import { mountNavigatorWithPage, unmountNavigator } from '@/platform/navigator/testing/navigatorTestBed';
import { advanceNow } from '@/platform/page/testing/advance';

import { FeedBackShareDialog } from './FeedBackShareDialog';
import { QMSheetAnimal } from './QMSheetAnimal';

let navigator: AppNavigator;
beforeEach(() => {
  QMSheetAnimal.resetForTests();
  navigator = mountNavigatorWithPage();
});
afterEach(unmountNavigator);

it('the feedback sheet calls back without closing itself; its owner closes it', () => {
  const refuse = vi.fn();
  const approve = vi.fn();
  act(() => void FeedBackShareDialog.show(null, refuse, approve));
  advanceNow(400);
  fireEvent.click(screen.getByText('没，反馈问题'));
  // This second button can still be pressed because the first one left the sheet open.
  fireEvent.click(screen.getByText('有，推荐给好友'));
  expect([refuse.mock.calls.length, approve.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByText('请问电话助理对您有帮助吗？')).toBeTruthy();
  act(() => FeedBackShareDialog.closeDialog(null));
  advanceNow(400);
  expect(screen.queryByText('请问电话助理对您有帮助吗？')).toBeNull();
  expect(navigator.routes).toHaveLength(1);
});

it('a view sheet closes its own route, not a route opened above it', () => {
  act(() => void QMSheetAnimal.show(<p>选择声音</p>));
  advanceNow(400);
  // With a page on top, closing whatever route is topmost would remove this page instead of the
  // sheet.
  act(() => void navigator.push(pageRoute(() => <p>above</p>)));
  act(() => QMSheetAnimal.closeDialog());
  advanceNow(400);
  expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  expect(screen.queryByText('选择声音')).toBeNull();
  // With none open it closes nothing.
  act(() => QMSheetAnimal.closeDialog());
  // The count would fall to 1 if a repeated close took the top page.
  expect(navigator.routes).toHaveLength(2);
});
