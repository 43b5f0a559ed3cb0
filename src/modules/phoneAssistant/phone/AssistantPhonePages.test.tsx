/*
 * Drives the pages for setting, verifying and changing the assistant's phone number through a page
 * stack backed by a test service. Each test opens a route with `open`, types and taps as a user
 * would, then lets time pass with `settle` before it looks at toasts, sent requests, the store and
 * the stack. The helpers all work on the shared `bed`, so `open` has to run first. Time is faked,
 * which lets a whole count-down pass at once.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { typeInto } from '@/customWidgets/input/typeInto';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { GlobalStore } from '@/redux/GlobalStore';
import type { RouteName } from '@/router/RouteNames';

import { openPageStack, type PageStackTestBed } from '../../../../dev/service/pageStackTestBed';
import { ASSISTANT_PHONE_PATHS, assistantPhoneRoutes } from '../../../../dev/service/routes/assistantPhoneRoutes';
import { assistantAccount, assistantSettingRoutes } from '../../../../dev/service/routes/assistantSettingRoutes';
import { AUTH_PATHS, authRoutes, SIGN_CODE_WRONG_NOTE } from '../../../../dev/service/routes/authRoutes';
import { smsCodeFor } from '../../../../dev/service/routes/captchaRoutes';

const INPUT: RouteName = '/assistant/phoneSet';
const VERIFY: RouteName = '/assistant/phoneSetVerify';
const MODIFY: RouteName = '/assistant/assistantModifyPhone';
const DRAWN: RouteName[] = [INPUT, VERIFY, MODIFY];
const USER = 'phone-set-user';
const NEW_NUMBER = '13700137029';

let bed: PageStackTestBed;
/**
 * `getByRole` throws when no button or more than one has the name, so a tap also proves that the
 * name is unique among the pages rendered.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Fields come in document order over all rendered pages. With the verify page above the number
 * page, index 0 is the number and the last one is the code.
 */
const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
/**
 * `act` has React apply the resulting updates before the next line reads the page.
 */
const type = (field: HTMLInputElement, text: string) => act(() => typeInto(field, text));
const requests = (path: string) => bed.service.requests.filter((r) => r.path === path);
const info = () => GlobalStore.store.getState().globalInfo;

/**
 * The default bound number differs from `NEW_NUMBER`, so a test can tell whether the store was
 * changed or left alone.
 */
async function open(name: RouteName, args = {}, phone = '13500135000'): Promise<void> {
  bed = await openPageStack(name, args, {
    drawn: DRAWN,
    serviceRoutes: [...authRoutes, ...assistantPhoneRoutes, ...assistantSettingRoutes],
    before: () => {
      // The user id must be `USER`, because the service's account is looked up under that id after
      // binding.
      vi.spyOn(UserInfo.getInstance(), 'getUserId').mockReturnValue(USER);
      info().assistantPhone = phone;
    },
  });
  await bed.settle(10);
}

/** Has the stand-in send a code to `mobile`, as the input page does. */
async function codeSentTo(mobile: string): Promise<void> {
  type(fields()[0], mobile);
  tap('获取验证码');
  await bed.settle(400);
}

// The fake clock has to be in place before a page opens, or its count-down would run on real time.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes before closing the bed, so the pages go while their surroundings still exist;
// the real clock returns last.
afterEach(() => {
  cleanup();
  bed.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the number page', () => {
  // The three cases are eleven digits with a wrong second-generation start of 2, a number one
  // digit short, and an untouched field.
  it.each([['23700137029'], ['1370013702'], ['']])('refuses %j with a toast and sends nothing', async (mobile) => {
    await open(INPUT);
    expect(screen.getByText('设置接听手机号')).toBeTruthy();
    if (mobile) type(fields()[0], mobile);
    tap('获取验证码');
    await bed.settle(10);
    expect(bed.toasts).toEqual(['请输入有效手机号']);
    expect(requests(AUTH_PATHS.signCode)).toEqual([]);
  });

  it('a valid number gets a code and the verify page above, its count-down running', async () => {
    await open(INPUT);
    await codeSentTo(NEW_NUMBER);
    expect(requests(AUTH_PATHS.signCode)).toHaveLength(1);
    expect(bed.stack()).toEqual(['/below', INPUT, VERIFY]);
    // `getByText` compares an element's own text, so it finds the sentence without the number,
    // which sits in a child; `textContent` then joins the two.
    expect(screen.getByText('验证码已发送至').textContent).toBe(`验证码已发送至${NEW_NUMBER}`);
    expect(document.querySelector('[data-count-down]')?.getAttribute('data-count-down')).toBe('counting');
  });
});

describe('the verify page', () => {
  it('checks the lengths before it sends', async () => {
    await open(VERIFY, { mob: NEW_NUMBER });
    type(fields()[0], '12345');
    tap('设置');
    await bed.settle(10);
    expect(bed.toasts).toEqual(['验证码不足6位']);
    // `open` replaces `bed`, and `afterEach` closes just the current one, so the first page has to
    // be taken down by hand.
    cleanup();
    bed.close();
    // Here `mob` is a number instead of a text. Although it has eleven digits, the page answers
    // with the toast about its length.
    await open(VERIFY, { mob: 13700137029 });
    type(fields()[0], '123456');
    tap('设置');
    await bed.settle(10);
    expect(bed.toasts).toEqual(['手机号不足11位']);
    // `requests` reads the current bed, so this covers the second opening.
    expect(requests(ASSISTANT_PHONE_PATHS.bindMobile)).toEqual([]);
  });

  // The columns are the title, the number passed in, the expected toasts, the numbers a code was
  // asked for, and the count-down's state afterwards.
  it.each([
    ['asks the stand-in for a new code', NEW_NUMBER, [], [NEW_NUMBER], 'counting'],
    ['refuses a number that is no mobile number', '1370013702', ['请输入有效手机号'], [], 'idle'],
  ])('once its count-down ran out, "重新获取" %s', async (_, mob, toasts, asked, after) => {
    const countDown = () => document.querySelector<HTMLElement>('[data-count-down]')!;
    await open(VERIFY, { mob });
    expect(countDown().getAttribute('data-count-down')).toBe('counting');
    // Long enough to run the count-down out; the label must then offer a new code.
    await bed.settle(61_000);
    expect(countDown().textContent).toBe('重新获取');
    fireEvent.click(countDown());
    await bed.settle(400);
    expect(bed.toasts).toEqual(toasts);
    expect(requests(AUTH_PATHS.signCode).map((request) => request.query.get('mobile'))).toEqual(asked);
    expect(countDown().getAttribute('data-count-down')).toBe(after);
  });

  it('the right code binds the number, writes the store and leaves the set-up page alone', async () => {
    await open(INPUT);
    await codeSentTo(NEW_NUMBER);
    type(fields().at(-1)!, smsCodeFor(NEW_NUMBER));
    tap('设置');
    await bed.settle(400);
    const [bind] = requests(ASSISTANT_PHONE_PATHS.bindMobile);
    // `userId` is set aside, and the remaining parameters are compared with their order.
    expect([...bind.query.keys()].filter((key) => key !== 'userId')).toEqual(['mobile', 'signCode', 'udid']);
    expect(bind.query.get('udid')).toBe('test-udid');
    // The new number has to arrive in three places: the global store, the `DataCenter` entity and
    // the service's account.
    expect(info().assistantPhone).toBe(NEW_NUMBER);
    expect(DataCenter.getInstance().assistantEntity?.assistantPhone).toBe(NEW_NUMBER);
    expect(assistantAccount(bed.service.state, USER).assistant?.assistantPhone).toBe(NEW_NUMBER);
    // The whole stack is replaced, including the `/below` entry, so there is no number page to go
    // back to.
    expect(bed.stack()).toEqual(['/novice/setupCallForwarding']);
    expect(bed.topArgs()).toEqual({ phoneNumber: NEW_NUMBER });
  });

  it('a refused code keeps the page, its input and the store', async () => {
    await open(INPUT, {}, '13500135000');
    await codeSentTo(NEW_NUMBER);
    const code = fields().at(-1)!;
    type(code, '000000');
    tap('设置');
    await bed.settle(400);
    // `toContain` allows for other toasts shown along the way.
    expect(bed.toasts).toContain(SIGN_CODE_WRONG_NOTE);
    expect(code.value).toBe('000000');
    expect(info().assistantPhone).toBe('13500135000');
    expect(bed.stack()).toEqual(['/below', INPUT, VERIFY]);
  });
});

describe('the change page', () => {
  // Looks the button up afresh at each call, so its attribute is read as it is now.
  const finish = () => document.querySelector('[data-finish-button]')!;

  it('shows the bound number; "更换" opens the change area once and greys', async () => {
    await open(MODIFY);
    expect(screen.getByText('当前接听手机号')).toBeTruthy();
    expect(document.querySelector('[data-current-phone]')?.textContent).toBe('13500135000');
    expect(screen.queryByText('完成')).toBeNull();
    tap('更换');
    await bed.settle(10);
    // The second tap must find the button still there and must not open another area.
    tap('更换');
    await bed.settle(10);
    expect(document.querySelectorAll('[data-change-area]')).toHaveLength(1);
    expect(document.querySelector('[data-change-button]')?.getAttribute('data-change-button')).toBe('used');
  });

  it('"完成" is active only with both fields filled; the fields refuse letters and extra digits; a short number is refused', async () => {
    await open(MODIFY);
    tap('更换');
    await bed.settle(10);
    const [mobile, code] = fields();
    // Letters go before the length is cut: dropping "ab" leaves twelve digits, and the first
    // eleven stay. Cutting first would leave nine. The code likewise goes from seven digits to
    // six.
    type(mobile, '137ab001370299');
    type(code, '12a34567');
    expect([mobile.value, code.value]).toEqual(['13700137029', '123456']);
    await bed.settle(10);
    expect(finish().getAttribute('data-finish-button')).toBe('active');
    type(code, '');
    await bed.settle(10);
    expect(finish().getAttribute('data-finish-button')).toBe('inactive');
    // A tap on the inactive button must do nothing; the single toast expected below comes from the
    // later tap with the short number.
    fireEvent.click(finish());
    type(mobile, '1370');
    type(code, '1');
    await bed.settle(10);
    fireEvent.click(finish());
    await bed.settle(10);
    expect(bed.toasts).toEqual(['请输入有效手机号']);
    expect(requests(ASSISTANT_PHONE_PATHS.bindMobile)).toEqual([]);
    // The clear icon empties the number and greys the button.
    fireEvent.click(screen.getAllByRole('button', { name: '清除' })[0]);
    await bed.settle(10);
    expect(mobile.value).toBe('');
    expect(finish().getAttribute('data-finish-button')).toBe('inactive');
  });

  it('the code label: refused for a bad number, inert while asking, counting after a sent code', async () => {
    await open(MODIFY);
    tap('更换');
    await bed.settle(10);
    const label = () => document.querySelector('[data-count-down]')!;
    fireEvent.click(label());
    await bed.settle(10);
    expect(bed.toasts).toEqual(['请输入有效手机号']);
    type(fields()[0], NEW_NUMBER);
    fireEvent.click(label());
    // The second tap falls while the first request is under way, and one request in total shows it
    // was ignored.
    fireEvent.click(label());
    await bed.settle(400);
    expect(requests(AUTH_PATHS.signCode)).toHaveLength(1);
    // The label is two digits, an "s" and fifteen blanks, so the padding is part of what is
    // checked.
    expect(label().textContent).toMatch(/^\d{2}s {15}$/);
    expect(label().getAttribute('data-count-down')).toBe('counting');
  });

  it('a successful change lands on "/root" alone with the new number; a refused one keeps everything', async () => {
    await open(MODIFY);
    tap('更换');
    await bed.settle(10);
    const [mobile, code] = fields();
    type(mobile, NEW_NUMBER);
    fireEvent.click(document.querySelector('[data-count-down]')!);
    await bed.settle(400);
    type(code, '000000');
    await bed.settle(10);
    fireEvent.click(finish());
    await bed.settle(400);
    expect(bed.toasts).toContain(SIGN_CODE_WRONG_NOTE);
    expect(bed.stack()).toEqual(['/below', MODIFY]);
    // The button is still active, which shows that the refusal emptied neither field.
    expect(finish().getAttribute('data-finish-button')).toBe('active');
    // The code sent earlier is still accepted after a wrong attempt, without asking for another.
    type(code, smsCodeFor(NEW_NUMBER));
    await bed.settle(10);
    fireEvent.click(finish());
    await bed.settle(400);
    expect(info().assistantPhone).toBe(NEW_NUMBER);
    expect(bed.stack()).toEqual(['/root']);
  });
});
