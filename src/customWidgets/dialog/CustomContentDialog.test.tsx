/*
 * Checks the look of `CustomContentDialog` with and without a title, its highlighted ranges, and
 * how its flag and promise behave as it closes. Unlike `CommonDialog`, its `show` promise stays
 * pending until the dialog closes, and its buttons leave the flag set until the view has gone. The
 * back action is the exception and clears the flag at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { AppNavigator } from '@/platform/navigator/AppNavigator';
import { mountNavigatorWithPage, unmountNavigator } from '@/platform/navigator/testing/navigatorTestBed';
import { advanceNow } from '@/platform/page/testing/advance';

import type { RichRange } from '../CustomRichText';
import { CommonDialog } from './CommonDialog';
import { CustomContentDialog } from './CustomContentDialog';

let navigator: AppNavigator;
beforeEach(() => {
  // Both controllers keep static state, and the last test opens a dialog of each.
  CustomContentDialog.resetForTests();
  CommonDialog.resetForTests();
  navigator = mountNavigatorWithPage();
});
afterEach(unmountNavigator);

const richText = () => document.querySelector<HTMLElement>('[data-rich-text]')!;

// An empty `weight` means that no inline font weight is set: the grey style used under a title has
// none.
it.each([
  { title: undefined, align: 'center', color: '#202020FF', weight: '500' },
  { title: '设置呼叫转移', align: 'left', color: '#555555FF', weight: '' },
])('with title $title the content is $align in $color', ({ title, align, color, weight }) => {
  act(() => void CustomContentDialog.show(null, '保存修改吗', '取消', null, '保存', { title }));
  expect(richText().style.textAlign).toBe(align);
  expect(richText().style.color).toBe(color);
  expect(richText().style.fontWeight).toBe(weight);
});

// The range [3, 5] covers the characters at 3 and 4, so its end is exclusive: in '是否与张三合并' that is
// '张三'.
it('highlighted ranges keep their style; a button closes first, then calls back', () => {
  const order: string[] = [];
  act(
    () =>
      void CustomContentDialog.show(null, '是否与张三合并', '新建', () => order.push(`right, open=${CustomContentDialog.isShowDialog}`), '合并', {
        richInfoMap: new Map([[[3, 5] as RichRange, { color: 0xff1b7cfc }]]),
      }),
  );
  // The colour 0xff1b7cfc carries its alpha first, while the CSS form carries it last.
  expect(screen.getByText('张三').style.color).toBe('#1B7CFCFF');
  fireEvent.click(screen.getByRole('button', { name: '合并' }));
  // The flag stays set until the dialog has gone.
  expect(order).toEqual(['right, open=true']);
});

it('a show while one is open returns at once; the first completes only when it closes', async () => {
  let first = false;
  act(() => void CustomContentDialog.show(null, 'a', '取消', null, '确定').then(() => (first = true)));
  let second = false;
  // Finishes although the first dialog is still open, because the early return in `show` resolves
  // at once.
  await act(async () => void (await CustomContentDialog.show(null, 'b', '取消', null, '确定').then(() => (second = true))));
  expect(second).toBe(true);
  expect(first).toBe(false);
  expect(screen.queryByText('b')).toBeNull();
  // A tap outside closes it.
  fireEvent.click(document.querySelector(`[data-route-barrier="${navigator.top!.id}"]`)!);
  // An empty async `act` lets pending promise callbacks run; the first `then` needs that before it
  // can set its variable.
  await act(async () => {});
  expect(first).toBe(true);
});

it('a show right after closeDialog, before the closing transition ends, opens nothing', () => {
  act(() => void CustomContentDialog.show(null, 'a', '取消', null, '确定'));
  // Takes the route away but leaves the flag set, so 'b' is refused. After 500 ms the view has
  // gone and 'c' opens.
  act(() => CustomContentDialog.closeDialog(null));
  act(() => void CustomContentDialog.show(null, 'b', '取消', null, '确定'));
  advanceNow(500);
  expect(screen.queryByText('b')).toBeNull();
  act(() => void CustomContentDialog.show(null, 'c', '取消', null, '确定'));
  expect(screen.getByText('c')).toBeTruthy();
});

it('the back action clears the flag at once and closes without a callback; other classes keep their own flags', async () => {
  const left = vi.fn();
  // One mock serves both buttons, so a call from either would fail the last check.
  act(() => void CustomContentDialog.show(null, 'a', '取消', left, '确定', { onLeftBtnClick: left }));
  act(() => void CommonDialog.show(null, 'common'));
  expect(screen.getAllByRole('dialog')).toHaveLength(2);
  // The first back closes the `CommonDialog` on top, the second the dialog below it.
  await act(() => navigator.handleBack());
  await act(() => navigator.handleBack());
  expect(CustomContentDialog.isShowDialog).toBe(false);
  // No time has been advanced since the back action: its will-pop handler has already cleared the
  // flag, so this opens straight away.
  act(() => void CustomContentDialog.show(null, 'again', '取消', null, '确定'));
  expect(screen.getByText('again')).toBeTruthy();
  expect(left).not.toHaveBeenCalled();
});
