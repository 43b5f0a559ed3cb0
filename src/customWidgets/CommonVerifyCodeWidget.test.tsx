/*
 * Drives the verification-code field from a tap on its label to the running count-down, under fake
 * timers, with a test bed answering the requests and the host channel. The setup renders one page
 * around a widget that holds the same mutable state object as the tests, so a test sets
 * `state.mobile` first and the tap reads it then. The outcome is read back from the toasts, the
 * recorded host calls, the label and the captcha's text on screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';

import { CAPTCHA_WRONG_NOTE, captchaCodeFor, captchaRoutes, smsCodesSentTo } from '../../dev/service/routes/captchaRoutes';
import type { ServiceState } from '../../dev/service/ServiceState';
import { openWidgetTestBed, type WidgetTestBed } from '../../dev/service/widgetTestBed';
import { BusinessType } from './BusinessType';
import { CommonVerifyCodeWidget } from './CommonVerifyCodeWidget';
import { FocusNode } from './input/FocusNode';
import { typeInto } from './input/typeInto';
import type { VerifyBaseState } from './VerifyBaseState';

let bed: WidgetTestBed;
const MOBILE = '13800138000';
let state: VerifyBaseState;
let widget: CommonVerifyCodeWidget;
let codes: string[];

// The captcha is loaded on its tap; loaded here, before the fake timers, so that under them that
// import settles with the promises and not on a timer's turn.
beforeAll(async () => {
  await import('./CaptchaFlow');
});
beforeEach(() => {
  // Installed before the render, so that the count-down's interval is created on the fake clock
  // and can be advanced by hand.
  vi.useFakeTimers();
  bed = openWidgetTestBed(captchaRoutes);
  bed.host.answerWith('CommonMethodChannel', 'getUDID', { result: 'udid-1' });
  bed.host.answerWith('CommonMethodChannel', 'getPrivacyAgreeStatus', { result: true });
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
  // Ten digits, one short of `MOBILE`: a test that leaves the state alone gets its number refused.
  state = { mobile: '1380013800', code: '', focusNode: new FocusNode() };
  codes = [];
  // The null key makes the widget take a fresh one from `newKey`, so no two tests share a
  // count-down key.
  widget = new CommonVerifyCodeWidget(state, null, BusinessType.login, false, (text) => codes.push(text));
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.push(pageRoute(() => widget.build())));
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the count-down's cleanup
  // clears its interval on the clock that made it.
  cleanup();
  bed.close();
  vi.useRealTimers();
});

/**
 * Covers the label before, after and during a count-down. `getByText` throws on no match or
 * several, so each use also checks that one label is drawn.
 */
const countDown = () => screen.getByText(/获取验证码|重新获取|s后重发/);
const captchaInput = () => screen.getByRole('textbox', { name: '请输入图形验证码' }) as HTMLInputElement;
const captchaPicture = () => document.querySelector<HTMLImageElement>('[data-image-verify-dialog] img');
/** Lets the exchanges answer and the route transitions end. */
const tap = async (element: HTMLElement) => {
  // The 300 ms that follow stay below the 1000 ms tick, so a tap that starts the count-down still
  // reads 60 afterwards.
  await act(async () => void fireEvent.click(element));
  await advance(300);
};

it('refuses a number that is not a mobile number with a toast and opens no captcha', async () => {
  await tap(countDown());
  expect(bed.toasts).toEqual(['请输入有效手机号']);
  expect(screen.queryByText('图形验证')).toBeNull();
});

it('a wrong captcha brings a new picture and an empty field; the right one sends the code, closes, focuses the code field and counts 60 s', async () => {
  // Changed in place: the widget keeps a reference to this object, so no `setState` call is
  // needed.
  state.mobile = MOBILE;
  await tap(countDown());
  expect(captchaPicture()).not.toBeNull();
  const firstPicture = captchaPicture()!.src;
  // A second tap while the captcha is open opens no second one.
  await tap(countDown());
  expect(screen.getAllByText('图形验证')).toHaveLength(1);

  act(() => typeInto(captchaInput(), 'ZZZZ'));
  await tap(screen.getByText('验证'));
  expect(captchaPicture()!.src).not.toBe(firstPicture);
  expect(bed.toasts).toEqual([CAPTCHA_WRONG_NOTE]);
  expect(captchaInput().value).toBe('');
  // Only the captcha's success callback starts the count-down, so a wrong entry leaves the first
  // label.
  expect(countDown().textContent).toBe('获取验证码');

  act(() => typeInto(captchaInput(), captchaCodeFor(MOBILE)));
  await tap(screen.getByText('验证'));
  expect(bed.toasts).toContain('验证码发送成功');
  // Exactly one code over both attempts, so the wrong captcha sent none.
  expect(smsCodesSentTo(bed.service.state as unknown as ServiceState, MOBILE)).toHaveLength(1);
  expect(countDown().textContent).toBe('60s后重发  ');
  expect(state.focusNode?.hasFocus).toBe(true);
  expect(bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((c) => (c.args as { id: string }).id)).toEqual(['getcode']);
  expect(screen.queryByText('图形验证')).toBeNull();

  // The code field takes at most 6 digits and reports them.
  act(() => typeInto(screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement, '12a34567'));
  // The letter goes first, leaving 1234567, then the limit cuts that to 123456. With the limit
  // first, 12a345 would remain and end as 12345.
  expect(codes.at(-1)).toBe('123456');

  // Sixty ticks of 1000 ms. The finish callback also sets the view's start flag back to false;
  // left true, it would start the next count-down at once.
  act(() => void vi.advanceTimersByTime(60_000));
  expect(countDown().textContent).toBe('重新获取');
  // Asking again opens a fresh captcha.
  await tap(countDown());
  expect(screen.getByText('图形验证')).toBeTruthy();
});

it('"取消" closes the captcha and leaves the label as it was; a declined privacy dialog ends the tap silently', async () => {
  state.mobile = MOBILE;
  await tap(countDown());
  expect(screen.getByText('图形验证')).toBeTruthy();
  await tap(screen.getByText('取消'));
  expect(screen.queryByText('图形验证')).toBeNull();
  expect(countDown().textContent).toBe('获取验证码');

  bed.host.answerWith('CommonMethodChannel', 'getPrivacyAgreeStatus', { result: false });
  // Only the answer 0 lets the tap go on; 1 ends it before the number is even looked at.
  const protocol = bed.host.answerWith('CommonMethodChannel', 'openProtocolDialog', { result: 1 });
  await tap(countDown());
  expect(bed.host.calls('CommonMethodChannel', 'openProtocolDialog')).toHaveLength(1);
  expect(screen.queryByText('图形验证')).toBeNull();

  // Accepted in the host's dialog: the tap goes on to the captcha.
  protocol();
  bed.host.answerWith('CommonMethodChannel', 'openProtocolDialog', { result: 0 });
  bed.host.answerWith('CommonMethodChannel', 'isCanCmccQuickLogin', { result: false });
  await tap(countDown());
  expect(screen.getByText('图形验证')).toBeTruthy();
  expect(bed.host.calls('CommonMethodChannel', 'isCanCmccQuickLogin')).toHaveLength(1);
});

it('a captcha that cannot be loaded is toasted as a network failure and leaves the count-down as it was', async () => {
  state.mobile = MOBILE;
  // Loaded by the tests before: only a fresh load meets the failing module, and a fresh load runs
  // on the real clock.
  vi.useRealTimers();
  // Drops the cached module, so the widget's dynamic import runs again. `doMock` is not hoisted
  // and applies to imports made after it.
  vi.resetModules();
  vi.doMock('./CaptchaFlow', () => {
    throw new Error('chunk unreachable');
  });
  try {
    await act(async () => void fireEvent.click(countDown()));
    // The rejected import becomes null in `loadCaptchaFlow`, which leads to the toast. It settles
    // in real time, hence the polling.
    await vi.waitFor(() => expect(bed.toasts).toEqual([NETWORK_ERROR_NOTE]));
    expect(screen.queryByText('图形验证')).toBeNull();
    expect(countDown().textContent).toBe('获取验证码');
  } finally {
    // Runs even when an expectation fails, so the failing module does not leak into the next test.
    vi.doUnmock('./CaptchaFlow');
  }
});

it('a burst of taps while the host shows its privacy dialog opens it once; the next tap after its answer asks again', async () => {
  state.mobile = MOBILE;
  bed.host.answerWith('CommonMethodChannel', 'getPrivacyAgreeStatus', { result: false });
  bed.host.answerWith('CommonMethodChannel', 'openProtocolDialog', { result: 1, delayMs: 2000 });
  const button = countDown();
  act(() => {
    // The label stays idle while its tap is pending, so every click reaches the widget; its
    // in-flight gate is what holds them to one question.
    for (let i = 0; i < 100; i += 1) button.click();
  });
  // Passes the 2000 ms answer, which ends the pending run and opens the gate for the next tap.
  await advance(2100);
  expect(bed.host.calls('CommonMethodChannel', 'openProtocolDialog')).toHaveLength(1);
  await tap(countDown());
  await advance(2100);
  expect(bed.host.calls('CommonMethodChannel', 'openProtocolDialog')).toHaveLength(2);
});
