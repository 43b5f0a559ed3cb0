/*
 * Runs ForceDialog on a navigator rendered into the test document and checks when it opens, when
 * it stays and when it is free again. Each test opens the dialog over an already pushed page, then
 * acts through its buttons, the back action or a replaced page stack. The open mark is module
 * state shared by the tests, so it is cleared before each one. Timers are faked, and transitions
 * pass by advancing the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import { advanceNow } from '@/platform/page/testing/advance';

import { ForceDialog } from './ForceDialog';

let navigator: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  ForceDialog.resetForTests();
  navigator = resetAppNavigator();
  navigator.onGenerateRoute = (settings) => pageRoute(() => <p>{settings.name}</p>, { settings });
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(pageRoute(() => <p>page</p>, { settings: { name: '/page' } })));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ForceDialog', () => {
  it('closes only when a button answers true; the back action and a second show leave it as it is', async () => {
    // The callback reads this variable at each tap, so the same open dialog first refuses to close
    // and later agrees.
    let closeOnLeft = false;
    const left = vi.fn(() => closeOnLeft);
    let opened = false;
    act(
      () => void (opened = ForceDialog.show(null, '当前账号已在其他设备上登录', '取消', () => true, '确定', { title: '提示', onLeftBtnClick: left })),
    );
    expect(opened).toBe(true);
    expect(screen.getByRole('dialog', { name: '提示' }).textContent).toContain('当前账号已在其他设备上登录');
    expect(ForceDialog.show(null, 'another', '', null, '好')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => navigator.handleBack());
    // Gives a closing transition time to end: a dialog that had wrongly begun to close would be
    // missing from the count below.
    advanceNow(500);
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('dialog')).toHaveLength(1);

    closeOnLeft = true;
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    advanceNow(500);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(ForceDialog._isShowDialog).toBe(false);
  });

  it('with an empty left text shows the right button alone, without the divider; a button without a callback stays', () => {
    act(() => void ForceDialog.show(null, '发现新版本', '', null, '立刻下载'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立刻下载']);
    expect(document.querySelector('[data-divider="vertical"]')).toBeNull();
    // With a null callback the press yields undefined, not true, so onClose is not called.
    fireEvent.click(screen.getByRole('button', { name: '立刻下载' }));
    advanceNow(500);
    expect(ForceDialog._isShowDialog).toBe(true);
  });

  it('is free again once its route went with a replaced page stack (a sign-out)', async () => {
    act(() => void ForceDialog.show(null, '登录已过期', '', () => true, '确定'));
    // The predicate answers false for every route, so the dialog's route goes without closeDialog
    // being called. The mark is then cleared by viewDisposed, once the promise of the route's push
    // settles.
    await act(async () => void navigator.pushNamedAndRemoveUntil('/login/mobile', undefined, () => false));
    advanceNow(500);
    expect(ForceDialog._isShowDialog).toBe(false);
    let again = false;
    act(() => void (again = ForceDialog.show(null, '又一个', '', () => true, '确定')));
    expect(again).toBe(true);
  });
});
