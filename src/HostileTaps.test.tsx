/**
 * Bursts of taps on controls that send a request or call the host: each acts once until its answer
 * arrives, however many taps come in meanwhile.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { typeInto } from '@/customWidgets/input/typeInto';
import { IosStyleCopyTabController } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabController';
import { RefusedNumberActionCreator } from '@/modules/phoneAssistant/whiteMobile/refusedNum/RefusedNumberAction';
import type { RefusedNumberState } from '@/modules/phoneAssistant/whiteMobile/refusedNum/RefusedNumberState';
import { refusedNumberList } from '@/modules/phoneAssistant/whiteMobile/refusedNum/RefusedNumberWidget';
import { refusedNumRoughlyList } from '@/modules/phoneAssistant/whiteMobile/roughly/RefusedNumRoughlyWidget';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute, Route } from '@/platform/navigator/Route';
import type { PageArgs, PageDefinition, PageInstance } from '@/platform/page/Page';
import { PageHost } from '@/platform/page/PageHost';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName } from '@/router/RouteNames';

import { assistantAccount, AssistantServicePaths, assistantSettingRoutes } from '../dev/service/routes/assistantSettingRoutes';
import { auditionRoutes, CREATE_VOICE_FILE_PATH } from '../dev/service/routes/auditionRoutes';
import { authRoutes } from '../dev/service/routes/authRoutes';
import { FEEDBACK_SERVICE_PATHS, feedbackRoutes } from '../dev/service/routes/feedbackRoutes';
import { MESSAGE_SERVICE_PATHS, messageRoutes } from '../dev/service/routes/messageRoutes';
import { mineRoutes } from '../dev/service/routes/mineRoutes';
import { rootRoutes } from '../dev/service/routes/rootRoutes';
import { setMembers, WHITE_LIST_PATHS, whiteListPart, whiteListRoutes } from '../dev/service/routes/whiteListRoutes';
import type { ServiceState } from '../dev/service/ServiceState';
import { openWidgetTestBed, type WidgetTestBed } from '../dev/service/widgetTestBed';

const FEEDBACK: RouteName = '/mine/feedback';
const RING: RouteName = '/setting/ringSetting';

let bed: WidgetTestBed;
/**
 * Moves the fake clock and lets promises and React updates run along with it. With 0 it runs what
 * is already due but leaves a delayed answer outstanding, which is how the tests look at a request
 * in flight.
 */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

async function open(name: RouteName, args?: Record<string, unknown>): Promise<void> {
  // Only the page under test is built by the real router. Any other name, such as "/bottom" or a
  // page that a tap opens, becomes an empty route, so it adds no requests of its own to the
  // counts.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === name ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  // Pushed first so that the page under test has one below it, as a page opened within the app
  // would.
  act(() => void bed.navigator.pushNamed('/bottom'));
  act(() => void bed.navigator.pushNamed(name, args));
  await settle(400);
}

/**
 * The loop is synchronous, so no promise callback or timer runs between two taps. A control
 * therefore has to hold back the second tap by something the first one set at once; waiting for
 * its answer would be too late.
 */
function burst(button: HTMLElement, taps = 1000): void {
  act(() => {
    for (let i = 0; i < taps; i += 1) button.click();
  });
}

const PHONE_SET: RouteName = '/assistant/phoneSet';
const ABOUT: RouteName = '/setting/aboutus';
const SETTINGS: RouteName = '/assistant/setting';
const SCENES: RouteName = '/setting/customscene/generalphone';
const MESSAGES: RouteName = '/messageCenter/widget/MessageListView';
const SCENES_PATH = 'api/v1/domain/queryDomainContent';
const UNICOM_199: RouteName = '/novice/assistantvalidation/onenineninefail';
const VOLTE: RouteName = '/novice/assistantvalidation/mobileunicomfail';
const SIGN_CODE_PATH = 'api/v3/auth/get/signcode';
/** The signed-out user of the test bed, whose lists the stand-in keeps. */
const USER = '-1';

// Done once, before the fake timers are installed, so that loading the page modules does not
// depend on a clock that stands still.
beforeAll(() => QMURouter.loadAllForTests([FEEDBACK, RING, PHONE_SET, ABOUT, SETTINGS, SCENES, MESSAGES, '/commonWebView', UNICOM_199, VOLTE]));
beforeEach(() => {
  // Comes before the bed is opened, so that the delays of its answers run on the fake clock that
  // settle moves.
  vi.useFakeTimers();
  bed = openWidgetTestBed([
    ...feedbackRoutes,
    ...assistantSettingRoutes,
    ...auditionRoutes,
    ...authRoutes,
    ...messageRoutes,
    ...mineRoutes,
    ...rootRoutes,
    ...whiteListRoutes,
  ]);
  // Pages may send analytics along the way; this gives those calls an answer in each test.
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
});
afterEach(() => {
  // The pages are unmounted while the bed is still open, and the real clock comes back last, so
  // that work done on disposal still finds what it was started with.
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('1,000 rapid taps', () => {
  it('on the feedback page\'s "提交" send one feedback', async () => {
    await open(FEEDBACK);
    // The rating is chosen in an awaited step of its own, so that the page has taken it in before
    // the burst on the submit button begins.
    await act(async () => screen.getByRole('button', { name: '3星' }).click());
    await settle(0);
    burst(screen.getByRole('button', { name: '提交' }));
    await settle(400);
    expect(bed.service.requests.filter((r) => r.path === FEEDBACK_SERVICE_PATHS.post)).toHaveLength(1);
    // A second accepted tap would show as another toast, even if its request had been counted
    // elsewhere.
    expect(bed.toasts).toEqual(['提交成功']);
  });

  it('on a ring delay\'s "设置" dial once while the host has not answered; the next tap after the answer dials again', async () => {
    // The delay keeps the dial unanswered during the burst. At 0 ms the thousand taps have made
    // one call; after 2000 ms the answer is in, and a single tap brings the total to two.
    bed.host.answerWith('CommonMethodChannel', 'dialTel', { result: true, delayMs: 2000 });
    await open(RING);
    await settle(0);
    expect(bed.service.requests.filter((r) => r.path === AssistantServicePaths.ringCodes)).toHaveLength(1);
    const button = screen.getByRole('button', { name: '设置响铃15s后' });
    burst(button);
    await settle(0);
    expect(bed.host.calls('CommonMethodChannel', 'dialTel')).toHaveLength(1);
    await settle(2000);
    burst(button, 1);
    await settle(0);
    expect(bed.host.calls('CommonMethodChannel', 'dialTel')).toHaveLength(2);
  });
});

/**
 * Returns a function, not a number, because the table below is built when the module loads and the
 * bed does not exist until beforeEach. The count is read from the current bed at the time of the
 * call.
 */
const requestsTo = (path: string) => () => bed.service.requests.filter((r) => r.path === path).length;
const hostCalls = (method: string) => () => bed.host.calls('CommonMethodChannel', method).length;

/**
 * One row of the table. Its parts are functions because they depend on the bed or on the rendered
 * page, and are run in the order seed, open with args, prepare, then the taps.
 */
interface GatedControl {
  control: string;
  route: RouteName;
  args?: () => Record<string, unknown>;
  /** The stand-in's state before the page opens. */
  seed?: () => void;
  /** What the page needs before the tap: the host's answers, a typed field. */
  prepare?: () => void;
  /**
   * Looked up anew for each use, since a render between the burst and the later tap may have
   * replaced the element.
   */
  button: () => HTMLElement;
  /** The requests or host calls the control made so far. */
  count: () => number;
}

/** Host answers that take a while: the dial, the message and the group stay in flight over the burst. */
const SLOW_HOST_MS = 2000;

const CONTROLS: GatedControl[] = [
  {
    control: 'the answering number\'s "获取验证码"',
    route: PHONE_SET,
    prepare: () => act(() => typeInto(screen.getByRole('textbox'), '13912345678')),
    button: () => screen.getByRole('button', { name: '获取验证码' }),
    count: requestsTo(SIGN_CODE_PATH),
  },
  {
    control: 'the assistant settings\' "试听"',
    route: SETTINGS,
    // Made per test, so that no controller is carried over from one page to another.
    args: () => ({ tabController: new IosStyleCopyTabController(1) }),
    button: () => screen.getByRole('button', { name: '试听' }),
    count: requestsTo(CREATE_VOICE_FILE_PATH),
  },
  {
    control: 'a failed scenes list\'s "重新加载"',
    route: SCENES,
    // The first load and the burst's reload fail, so the button stays for the next tap.
    seed: () => assistantAccount(bed.service.state, USER).scripts.set(SCENES_PATH, { mode: 'transport', times: 2 }),
    button: () => screen.getByRole('button', { name: '重新加载' }),
    // Leaves out the load made on opening. After the burst there are two requests, which counts as
    // 1; the later tap makes the third, which counts as 2 and is the first that does not fail.
    count: () => requestsTo(SCENES_PATH)() - 1,
  },
  {
    control: 'a message\'s "删除"',
    route: MESSAGES,
    // Each message has a button of this name. The first one present is taken, so after a deletion
    // the second tap may land on another message.
    button: () => screen.getAllByRole('button', { name: '删除' })[0]!,
    count: requestsTo(MESSAGE_SERVICE_PATHS.delete),
  },
  {
    control: 'the about page\'s "赏个好评"',
    route: ABOUT,
    button: () => screen.getByRole('button', { name: /赏个好评/ }),
    count: hostCalls('gotoScore'),
  },
  {
    control: 'the 199 page\'s "拨打"',
    route: UNICOM_199,
    button: () => screen.getByRole('button', { name: '拨打' }),
    count: hostCalls('dialTel'),
  },
  {
    control: 'the VOLTE page\'s first "发短信"',
    route: VOLTE,
    button: () => screen.getAllByRole('button', { name: /发短信/ })[0]!,
    count: hostCalls('sendSms'),
  },
  {
    control: 'a failed check\'s "找客服帮忙"',
    route: VOLTE,
    button: () => screen.getByRole('button', { name: '找客服帮忙' }),
    count: hostCalls('joinQQGroup'),
  },
];

describe('every control that sends a request or calls the host', () => {
  // Runs after the outer beforeEach, which has opened the bed. The four counted host methods
  // answer slowly, so that they are still in flight when the burst is counted.
  beforeEach(() => {
    for (const method of ['dialTel', 'sendSms', 'joinQQGroup', 'gotoScore'])
      bed.host.answerWith('CommonMethodChannel', method, { result: true, delayMs: SLOW_HOST_MS });
    bed.host.answerWith('CommonMethodChannel', 'getAppInfo', { result: {} });
    for (const method of ['reset', 'play']) bed.host.answerWith('AudioMethodChannel', method, { result: null });
  });

  it.each(CONTROLS)('$control acts once for a burst of taps, and again once answered', async ({ route, args, seed, prepare, button, count }) => {
    // Has to come before the page opens, because the first load already reads this state; prepare
    // comes after it, because it needs the field on the screen.
    seed?.();
    await open(route, args?.());
    prepare?.();
    burst(button());
    await settle(0);
    expect(count()).toBe(1);
    await settle(SLOW_HOST_MS);
    // Counted again after the answer: taps that came in meanwhile are discarded, not kept and
    // carried out later.
    expect(count()).toBe(1);
    burst(button(), 1);
    await settle(SLOW_HOST_MS);
    expect(count()).toBe(2);
  });
});

it('a burst on a message opens it once and marks it read once; back on the list it opens again', async () => {
  await open(MESSAGES);
  const card = () => document.querySelector<HTMLElement>('[data-message-card]')!;
  const pages = () => bed.navigator.routes.length;
  // Taken as the base, so that the checks do not depend on how many routes lie below the list.
  const listed = pages();
  burst(card());
  await settle(400);
  expect([requestsTo(MESSAGE_SERVICE_PATHS.markRead)(), pages()]).toEqual([1, listed + 1]);
  act(() => void bed.navigator.pop());
  await settle(400);
  burst(card(), 1);
  await settle(400);
  // The request count runs on over both openings, hence 2, while the pop took the first opened
  // page away again, hence one page above the list as before.
  expect([requestsTo(MESSAGE_SERVICE_PATHS.markRead)(), pages()]).toEqual([2, listed + 1]);
});

describe('the blocked numbers and segments', () => {
  const serviceState = () => bed.service.state as unknown as ServiceState;

  // Pushes the page definition itself, without a route name or the router. onInstance hands out
  // the live page, so that a test can dispatch an action to it directly.
  async function host<S>(page: PageDefinition<PageArgs, S>, onInstance?: (made: PageInstance<S>) => void): Promise<void> {
    render(<NavigatorView navigator={bed.navigator} />);
    act(() => void bed.navigator.push(pageRoute(() => <PageHost page={page} args={{}} onInstance={onInstance} />)));
    await settle(400);
  }

  it('a burst on the delete dialog\'s "确定" deletes the number once', async () => {
    setMembers(serviceState(), USER, [{ mobile: '13800138000', remark: '' }]);
    await host(refusedNumberList());
    await act(async () => screen.getByRole('button', { name: '删除13800138000' }).click());
    await settle(400);
    // The row's own button only opens the dialog; the request belongs to the confirmation, so that
    // is where the burst goes.
    burst(screen.getByRole('button', { name: '确定' }));
    await settle(400);
    expect(requestsTo(WHITE_LIST_PATHS.deleteWhiteMember)()).toBe(1);
  });

  it('a burst on "从通讯录添加" asks the host for the phone book once', async () => {
    bed.host.answerWith('CommonMethodChannel', 'getPermissionStatus', { result: 1, delayMs: SLOW_HOST_MS });
    let list: PageInstance<RefusedNumberState> | undefined;
    await host(refusedNumberList(), (made) => (list = made));
    act(() => {
      // Dispatches the action a hundred times instead of tapping. The permission check is the host
      // call being counted, and its delayed answer keeps the first run unfinished during the loop.
      for (let i = 0; i < 100; i += 1) void list!.dispatch(RefusedNumberActionCreator.whiteItemAddFromAddressBook());
    });
    await settle(0);
    expect(hostCalls('getPermissionStatus')()).toBe(1);
  });

  it("a burst on a segment's switch sends one request; another segment's switch is not held up by it", async () => {
    whiteListPart(serviceState()).segments.set(USER, {
      systemRefuseList: [
        { tips: '170开头', startNumber: '170', status: false },
        { tips: '95开头', startNumber: '95', status: false },
      ],
    });
    await host(refusedNumRoughlyList());
    const [first, second] = screen.getAllByRole('switch');
    burst(first!);
    // Tapped before any time passes, so the first segment's request is still open. The total of 2
    // is one request each: a hold shared by the whole page would give 1, and none at all would
    // give 1,001.
    burst(second!, 1);
    await settle(400);
    expect(requestsTo(WHITE_LIST_PATHS.openSegment)()).toBe(2);
  });
});
