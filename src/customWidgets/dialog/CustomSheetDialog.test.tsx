/*
 * Drives the action sheet through a real navigator holding one page, so the length of
 * `navigator.routes` tells whether a sheet is open: 1 means closed, 2 means open. Callbacks are
 * recorded together with that state, which pins down whether closing comes before or after them.
 * The tests cover the minimum item count, each way of closing, and gestures that could be mistaken
 * for taps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { AppNavigator } from '@/platform/navigator/AppNavigator';
import { mountNavigatorWithPage, unmountNavigator } from '@/platform/navigator/testing/navigatorTestBed';

import { CustomSheetDialog, showActionSheet } from './CustomSheetDialog';

let navigator: AppNavigator;
beforeEach(() => {
  navigator = mountNavigatorWithPage();
});
afterEach(unmountNavigator);

/**
 * Gathers buttons from every sheet in the document, so it describes one sheet only while no other
 * is mounted; later checks narrow to a single sheet with `closest`.
 */
const rows = () => [...document.querySelectorAll('[data-sheet] button')].map((b) => b.textContent);

it('fewer than two items show nothing; two show both rows and 取消; a sheet of its own may have one row', () => {
  act(() => CustomSheetDialog.show(vi.fn(), null, []));
  act(() => CustomSheetDialog.show(vi.fn(), null, null));
  act(() => CustomSheetDialog.show(vi.fn(), null, ['加入黑名单']));
  expect(navigator.routes).toHaveLength(1);
  act(() => CustomSheetDialog.show(vi.fn(), null, ['加入黑名单', '举报']));
  expect(rows()).toEqual(['加入黑名单', '举报', '取消']);
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(navigator.routes).toHaveLength(1);
  const pick = vi.fn();
  act(() => showActionSheet(pick, ['从相册选取']));
  const sheet = screen.getByRole('button', { name: '从相册选取' }).closest('[data-sheet]')!;
  expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['从相册选取', '取消']);
  fireEvent.click(screen.getByRole('button', { name: '从相册选取' }));
  expect(pick).toHaveBeenCalledWith(0);
});

it('a row closes the sheet, then reports its index; 取消 calls back, then closes; outside closes silently', () => {
  const order: string[] = [];
  // The route count is read inside the callback, so the recorded text shows whether the sheet had
  // already been removed at that moment.
  const pick = (i: number) => order.push(`pick ${i}, open=${navigator.routes.length > 1}`);
  act(() =>
    CustomSheetDialog.show(pick, null, ['反馈', '拉黑', '删除'], { clickCancelBtn: () => order.push(`cancel, open=${navigator.routes.length > 1}`) }),
  );
  fireEvent.click(screen.getByRole('button', { name: '拉黑' }));
  act(() => CustomSheetDialog.show(pick, null, ['反馈', '拉黑']));
  // The last match belongs to the newest sheet, even if an earlier one is still in the document.
  // This sheet has no `clickCancelBtn`, so `order` keeps its single entry.
  fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
  expect(order).toEqual(['pick 1, open=false']);
  act(() =>
    CustomSheetDialog.show(pick, null, ['反馈', '拉黑'], { clickCancelBtn: () => order.push(`cancel, open=${navigator.routes.length > 1}`) }),
  );
  fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
  expect(order).toEqual(['pick 1, open=false', 'cancel, open=true']);
  act(() => CustomSheetDialog.show(pick, null, ['反馈', '拉黑']));
  fireEvent.click(document.querySelector(`[data-route-barrier="${navigator.top!.id}"]`)!);
  expect(navigator.routes).toHaveLength(1);
  expect(order).toHaveLength(2);
});

it('dragging the sheet down closes it without a callback', () => {
  const pick = vi.fn();
  act(() => CustomSheetDialog.show(pick, null, ['反馈', '拉黑']));
  const row = screen.getByRole('button', { name: '反馈' });
  // The finger travels 700 - 600 = 100 px, above the 60 px closing distance, so the release closes
  // the sheet whatever the speed.
  fireEvent.pointerDown(row, { pointerId: 1, clientY: 600 });
  fireEvent.pointerMove(row, { pointerId: 1, clientY: 700 });
  fireEvent.pointerUp(row, { pointerId: 1, clientY: 700 });
  // Stands for the click that follows a release. The move passed 8 px, so the sheet's capture
  // handler swallows it before the row sees it.
  fireEvent.click(row);
  expect(navigator.routes).toHaveLength(1);
  expect(pick).not.toHaveBeenCalled();
});

it('a burst of taps on a row, or on 取消, answers the sheet once', () => {
  const pick = vi.fn();
  const cancel = vi.fn();
  for (const name of ['拉黑', '取消']) {
    act(() => CustomSheetDialog.show(pick, null, ['反馈', '拉黑'], { clickCancelBtn: cancel }));
    const button = screen.getByRole('button', { name });
    // All twenty clicks hit the same button element within one act, so the sheet's own answered
    // flag has to stop the repeats.
    act(() => {
      for (let i = 0; i < 20; i += 1) button.click();
    });
  }
  expect([pick.mock.calls, cancel.mock.calls.length]).toEqual([[[1]], 1]);
});
