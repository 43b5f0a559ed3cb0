/*
 * Drives `CommonDialog` through a real navigator and checks when a dialog opens, what closes it
 * and in which order its callbacks run. A test starts with one plain page on the stack and no open
 * dialog. Closing takes time, so fake timers are moved on by 500 ms before a test expects a dialog
 * to be gone. Many cases turn on the shared flag: a button clears it at once, while a backdrop tap
 * or the back action leaves it set until the view is disposed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { dialogRoute, pageRoute } from '@/platform/navigator/Route';
import { advanceNow } from '@/platform/page/testing/advance';

import { CommonDialog } from './CommonDialog';

let navigator: AppNavigator;
beforeEach(() => {
  // Installed before anything renders, so the timers that rendering and transitions start are fake
  // ones.
  vi.useFakeTimers();
  // The flag and route are static and outlive a test; a dialog left open by one test would make
  // `show` do nothing in the next.
  CommonDialog.resetForTests();
  navigator = resetAppNavigator();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(pageRoute(() => <p>page</p>, { settings: { name: '/page' } })));
});
afterEach(() => {
  // Unmounts while the fake timers are still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * The `queryAll` form gives an empty array when nothing matches, so a length of 0 can be asserted.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/** Lets closing transitions end, so closed dialogs are gone. */
const barrierOfTop = () => document.querySelector(`[data-route-barrier="${navigator.top!.id}"]`)!;

describe('CommonDialog', () => {
  it('a second show while one is open opens nothing and completes at once; after 取消 a new one opens', async () => {
    act(() => void CommonDialog.show(null, '确认删除本条记录吗'));
    let second = false;
    // The first dialog stays open throughout, so this await could not finish if the second `show`
    // waited for it to close.
    await act(async () => void (await CommonDialog.show(null, '另一条').then(() => (second = true))));
    expect(second).toBe(true);
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByText('另一条')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    advanceNow(500);
    expect(dialogs()).toHaveLength(0);
    act(() => void CommonDialog.show(null, '第三次'));
    expect(screen.getByText('第三次')).toBeTruthy();
  });

  it('each button closes first and then runs its callback, so the callback may open the next dialog', () => {
    const order: string[] = [];
    act(
      () =>
        void CommonDialog.show(null, '您确定要退出登录吗？', {
          onLeftBtnClick: () => order.push('left'),
          onRightBtnClick: () => {
            // Records the flag as the callback sees it: false, because `press` calls `onClose`
            // before the callback.
            order.push(`right, open=${CommonDialog.isShowDialog}`);
            void CommonDialog.show(null, '下一个', { title: '提示' });
          },
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Long enough for the first dialog's view to go. Its `viewDisposed` then compares routes and
    // finds the second dialog's route stored.
    advanceNow(500);
    expect(order).toEqual(['right, open=false']);
    expect(screen.getByText('下一个')).toBeTruthy();
    // The first dialog's late disposal leaves the second one's flag alone.
    expect(CommonDialog.isShowDialog).toBe(true);
    act(() => void CommonDialog.show(null, '第三个'));
    expect(screen.queryByText('第三个')).toBeNull();
    // Without its own callback, 取消 only closes.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    advanceNow(500);
    // Unchanged, since the second dialog was opened without callbacks.
    expect(order).toEqual(['right, open=false']);
    expect(dialogs()).toHaveLength(0);
  });

  it('the second click of the double tap that opened it does not answer it; a click of its own does', () => {
    const right = vi.fn();
    render(
      <button type="button" onClick={() => void CommonDialog.show(null, '是否更换？', { onRightBtnClick: right })}>
        使用
      </button>,
    );
    // `detail` is the browser's click count: 1 for a single click, 2 for the second click of a
    // double click.
    fireEvent.click(screen.getByRole('button', { name: '使用' }), { detail: 1 });
    // The dialog's button now lies where the first click was.
    fireEvent.click(screen.getByRole('button', { name: '确定' }), { detail: 2 });
    // Still one dialog, and no call of its callback.
    expect([dialogs().length, right.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }), { detail: 1 });
    expect(right).toHaveBeenCalledOnce();
  });

  it('a show during the backdrop-tap closing is dropped; one after the dialog has gone opens', () => {
    act(() => void CommonDialog.show(null, 'a'));
    // This closing does not go through `closeDialog`, so the flag stays set until disposal and the
    // request for 'b' is dropped.
    fireEvent.click(barrierOfTop());
    act(() => void CommonDialog.show(null, 'b'));
    advanceNow(500);
    expect(screen.queryByText('b')).toBeNull();
    act(() => void CommonDialog.show(null, 'c'));
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('the back action closes it; enableBackgroundTap false keeps it on a backdrop tap', async () => {
    act(() => void CommonDialog.show(null, 'x', { enableBackgroundTap: false }));
    fireEvent.click(barrierOfTop());
    expect(dialogs()).toHaveLength(1);
    // Back asks the route's will-pop handler, which returns `canBack`; `show` sets that to true.
    await act(() => navigator.handleBack());
    advanceNow(500);
    expect(dialogs()).toHaveLength(0);
    expect(CommonDialog.isShowDialog).toBe(false);
  });

  // With `autoClose` false, `press` skips both the closing and its first-press guard, so two
  // clicks give two calls. `canBack` false and `enableBackgroundTap` false shut the other two ways
  // out.
  it('the one-button notice that cannot be left: only its callback acts', async () => {
    const download = vi.fn();
    act(
      () =>
        void CommonDialog.showSingleButtonDialog(null, '立刻下载', '发现新版本', {
          title: '版本更新',
          contentTextAlign: 'left',
          canBack: false,
          autoClose: false,
          enableBackgroundTap: false,
          onLeftBtnClick: download,
        }),
    );
    await act(() => navigator.handleBack());
    fireEvent.click(barrierOfTop());
    fireEvent.click(screen.getByRole('button', { name: '立刻下载' }));
    fireEvent.click(screen.getByRole('button', { name: '立刻下载' }));
    advanceNow(500);
    expect(download).toHaveBeenCalledTimes(2);
    expect(dialogs()).toHaveLength(1);
    // A null `rightBtnStr` leaves one button in the card.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it("closeDialog acts only when mounted and open, and closes the dialog's own route", () => {
    // Nothing is open yet, so the stack keeps its single page.
    act(() => CommonDialog.closeDialog(null, true));
    expect(navigator.routes).toHaveLength(1);
    act(() => void CommonDialog.show(null, '通话已结束'));
    act(() => CommonDialog.closeDialog(null, false));
    expect(CommonDialog.isShowDialog).toBe(true);
    // Something else opened above the dialog stays where it is.
    act(() => void navigator.push(dialogRoute(() => <p>above</p>)));
    // Removes the stored route, not the top one: of page, notice and 'above', the middle entry
    // goes.
    act(() => CommonDialog.closeDialog(null, true));
    advanceNow(500);
    expect(screen.queryByText('通话已结束')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('mounted false opens nothing; an empty title or content shows no block', () => {
    // Returns before the flag is set, so the next `show` can still open.
    act(() => void CommonDialog.show(null, 'x', { mounted: false }));
    expect(dialogs()).toHaveLength(0);
    act(() => void CommonDialog.show(null, '', { title: '' }));
    const card = screen.getByRole('dialog');
    // Only the two button labels remain, because an empty string counts as absent for title and
    // content alike.
    expect(card.textContent).toBe('取消确定');
  });
});
