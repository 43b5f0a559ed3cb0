/*
 * Drives the two add pages, one for a whole number and one for a leading segment, through the real
 * router, with fake timers and an in-process service. A page is opened over a blank one, text is
 * put in by label and a save button is clicked; the tests then look at the toasts, the requests
 * received and the value the route closed with. Shared behaviour runs once per page from a table,
 * while number reading and segment length have their own cases.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName } from '@/router/RouteNames';

import { assistantAccount } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { setMembers, whiteListRoutes } from '../../../../../dev/service/routes/whiteListRoutes';
import type { ServiceState } from '../../../../../dev/service/ServiceState';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { NOT_A_NUMBER, SEGMENT_TOO_SHORT, TOO_SHORT_NUMBER } from './BlockedNumberText';

const MANUAL: RouteName = '/modules/phoneAssistant/whiteMobile/assistantRefused/manualadd';
const SEGMENT: RouteName = '/setting/customscene/rcustomroughlyAdd';

let bed: WidgetTestBed;
const state = () => bed.service.state as unknown as ServiceState;

/** Opens the add page over a bottom page and gives what it closes with. */
async function open(name: RouteName): Promise<{ closed: Promise<unknown> }> {
  // Just the page under test goes through the real router; any other name, such as the bottom one,
  // becomes an empty route.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === name ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/bottom'));
  let closed: Promise<unknown> = Promise.resolve();
  // The promise is assigned from inside the callback, and `void` keeps it from being returned to
  // act, which would otherwise wait for a page that has not closed yet.
  act(() => void (closed = bed.navigator.pushNamed(name)));
  await advance(400);
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // resolve until the page closed, and every test would hang at `open`.
  return { closed };
}

/**
 * Replaces the field's whole text in one input event, as a paste would, so the field's formatters
 * see the complete string.
 */
function type(label: string, text: string): void {
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
}

// Done once, ahead of the fake timers that each test installs.
beforeAll(() => QMURouter.loadAllForTests([MANUAL, SEGMENT]));
beforeEach(() => {
  vi.useFakeTimers();
  bed = openWidgetTestBed(whiteListRoutes);
  setMembers(state(), '-1', []);
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
});
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe.each([
  [MANUAL, '号码', '13800138000', '请输入正确的电话号码'],
  [SEGMENT, '号段', '401', '请输入正确的号段！'],
])('the add page %s', (name, label, text, emptyToast) => {
  it('takes over the system back action: it closes with the empty list', async () => {
    const { closed } = await open(name);
    // The default pop is refused by the page's own handler, which removes the route with the empty
    // list, so the opener gets a non-null result.
    await act(async () => void (await bed.navigator.handleBack()));
    await advance(400);
    await expect(closed).resolves.toEqual([]);
    expect(bed.navigator.canPop()).toBe(false);
  });

  it('an empty field toasts and sends nothing; a failed save keeps the text and the page; "保存" closes with true', async () => {
    const { closed } = await open(name);
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    expect(bed.toasts).toEqual([emptyToast]);
    expect(bed.service.requests).toHaveLength(0);

    type(label, text);
    const path = name === MANUAL ? 'api/v3/whiteList/post/whiteMember' : 'api/v1/refuseNum/add/userRefuseStartNum';
    // The script fails a single request, so the same text can be saved again right after, and that
    // second attempt must succeed.
    assistantAccount(state(), '-1').scripts.set(path, { mode: 'fail', code: 0, note: '添加失败了', times: 1 });
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    await advance(0);
    expect(bed.toasts).toEqual([emptyToast, '添加失败了']);
    expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe(text);

    await act(async () => screen.getByRole('button', { name: '保存并继续添加' }).click());
    await advance(0);
    expect(bed.toasts.at(-1)).toBe('添加成功');
    expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe('');

    // Changes the last digit, 13800138000 to 13800138009 or 401 to 409, so that this save is not a
    // repeat of the entry just added.
    type(label, `${text.slice(0, -1)}9`);
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    await advance(400);
    await expect(closed).resolves.toBe(true);
  });
});

describe('what the number field takes', () => {
  const sent = () => bed.service.requests.filter((r) => r.path === 'api/v3/whiteList/post/whiteMember').map((r) => r.query.get('whiteMember'));

  // Two rows gain a digit: "+86 10 1234 5678" leaves 1012345678 once the country code is cut,
  // which is not an 11-digit mobile number, so a 0 is put in front and 01012345678 is sent.
  // Full-width digits are normalised before the separators are removed.
  it.each<[string, string]>([
    ['+86 139 1234 5678', '13912345678'],
    ['86-139-1234-5678', '13912345678'],
    ['8613912345678', '13912345678'],
    ['0086 139 1234 5678', '13912345678'],
    ['+86 10 1234 5678', '01012345678'],
    ['(010) 1234-5678', '01012345678'],
    ['０７５５ １２３４ ５６７８', '075512345678'],
    ['110', '110'],
  ])('%s is saved as %s', async (typed, number) => {
    await open(MANUAL);
    type('号码', typed);
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    await advance(0);
    expect(sent()).toEqual([number]);
  });

  // "+86 1" is the subtle case: the remaining 1 gets the landline 0 and becomes 01, two digits,
  // still under the minimum of three. The last row has 13 digits against a maximum of 12.
  it.each<[string, string, string]>([
    ['one digit', '1', TOO_SHORT_NUMBER],
    ['two digits after "+86"', '+86 1', TOO_SHORT_NUMBER],
    ['letters only (the field drops them)', 'abc', NOT_A_NUMBER],
    ['another country', '+1 415 555 0100', NOT_A_NUMBER],
    ['a sign inside', '139+1234', NOT_A_NUMBER],
    ['too many digits', '1391234567890', NOT_A_NUMBER],
  ])('%s (%s) is refused with a message and nothing is sent', async (_what, typed, message) => {
    await open(MANUAL);
    type('号码', typed);
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    await advance(0);
    expect(bed.toasts).toEqual([message]);
    expect(bed.service.requests).toHaveLength(0);
  });

  // Both attempts run on the same open page, so a refusal must also leave the form usable for the
  // next save.
  it('a segment of one digit ("1", every mobile number) is refused; two digits are sent', async () => {
    await open(SEGMENT);
    type('号段', '1');
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    await advance(0);
    expect(bed.toasts).toEqual([SEGMENT_TOO_SHORT]);
    expect(bed.service.requests).toHaveLength(0);
    type('号段', '95');
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    await advance(0);
    expect(bed.service.requests.filter((r) => r.path === 'api/v1/refuseNum/add/userRefuseStartNum')).toHaveLength(1);
  });
});

describe.each([
  [MANUAL, '号码', '13800138000', 'api/v3/whiteList/post/whiteMember'],
  [SEGMENT, '号段', '401', 'api/v1/refuseNum/add/userRefuseStartNum'],
])('a burst of taps on %s', (name, label, text, path) => {
  it('1,000 taps on "保存" while the answer is on its way send one request', async () => {
    await open(name);
    type(label, text);
    const button = screen.getByRole('button', { name: '保存' });
    act(() => {
      // The clicks run in one synchronous loop, so no answer can arrive between them; the page has
      // to ignore repeats from the moment the first save starts.
      for (let i = 0; i < 1000; i += 1) button.click();
    });
    await advance(400);
    expect(bed.service.requests.filter((r) => r.path === path)).toHaveLength(1);
  });
});
