import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { PlatformException } from '@/platform/bridge/PlatformException';
import { base64Encode } from '@/platform/crypto/base64';
import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { Route } from '@/platform/navigator/Route';
import { GlobalStore } from '@/redux/GlobalStore';
import { ToastUtil } from '@/util/ToastUtil';

import { COMMON_CHANNEL } from '../../dev/host/channels/commonChannel';
import { createTestPhone } from '../../dev/host/channels/testPhone';
import type { DevHost } from '../../dev/host/DevHost';
import { HOST_TO_MODULE_CALLS, hostToModuleCall, parseHostCallArgument } from '../../dev/host/fixtures/hostToModuleCalls';
import { CommonMethodChannelManager } from './CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler as H, type SnapShotShareRequest } from './CommonMethodChannelManagerHandler';
import { Connectivity } from './Connectivity';

let host: DevHost;
let navigator: AppNavigator;
/** What each receiver got, as "receiver: value" lines. */
let received: string[];

/**
 * Strings are written bare and everything else as JSON, so `true` gives "reply bar: true". Callers
 * turn a missing value into null first, because `JSON.stringify(undefined)` yields no JSON text.
 */
function note(receiver: string, value: unknown): void {
  received.push(`${receiver}: ${typeof value === 'string' ? value : JSON.stringify(value)}`);
}

/**
 * Registering all receivers at once lets a call that reaches the wrong one show up as an
 * unexpected line.
 */
function registerEveryReceiver(): void {
  H.setPushListener({
    // Reports are the push describe's concern; here only where a click leads.
    reportPushMsgClick: () => undefined,
    onPushMsgClick: (args) => note('push click', args.route),
    onPushMsgClickDelayJump: (args) => note('delayed push click', args.route),
  });
  H.setSoftKeyBoardListener({ onKeyBoardStatusChange: (isShow) => note('reply bar', isShow) });
  H.setOpenAdJumpTarget({
    onOpenAdClickJump: (args) => note('ad click', args.jumpUrl),
    onOpenAdClose: () => note('ad close', null),
  });
  H.setMessageDeleteTarget({ requestToDeleteMessageByID: (id) => note('message delete', id ?? null) });
  // Parsing and re-serialising makes the expected line independent of whitespace in the host's
  // text, and throws if the receiver is handed something that is not JSON.
  H.setQuickLoginTarget({ quickLogin: (json) => note('one-tap login', JSON.parse(json)) });
  H.setAdEventTarget({ sendAdEvent: (eventId, refId) => note('ad event', [eventId, refId]) });
  H.setSnapShotShareTarget({
    // Only the first 11 characters of the image and the length of the preview are kept, so the
    // expected line stays short. Without `originImage` the `preview` key vanishes from the JSON.
    showSnapShotShareView: (request: SnapShotShareRequest) =>
      note('share sheet', { flags: request.flags, image: request.shareImageBase64.slice(0, 11), preview: request.originImage?.length }),
  });
  Connectivity.setNetChangeListener({ netChange: (state) => note('sign-in watch', state) });
  QMNotificationManager.addListener(QMNotificationKey.getOriginContactsData, {
    receiveNotification: ({ param }) => note('phone book', (param as { contacts: unknown[] }).contacts.length),
  });
  QMNotificationManager.addListener(QMNotificationKey.sendBuryPoint, { receiveNotification: ({ param }) => note('event float', param) });
}

/**
 * The default applies only when `args` is undefined: the method's panel argument is looked up and
 * parsed. An explicit null is sent as null, which the tests for absent arguments rely on.
 */
function send(method: string, args: unknown = parseHostCallArgument(hostToModuleCall(method).argument)): Promise<unknown> {
  return host.callModule(COMMON_CHANNEL, method, args);
}

/** Lets what a call started without waiting (outbound analytics, the privacy re-check) reach the host. */
async function flush(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued. It needs the real clock; the
  // fake-timer test below advances time itself instead.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  CommonMethodChannelManager.resetForTests();
  H.resetForTests();
  Connectivity.resetForTests();
  DataCenter.resetForTests();
  TargetInfoEntity.resetForTests();
  GlobalStore.resetForTests();
  QMNotificationManager.resetForTests();
  navigator = resetAppNavigator();
  // Accepts any route name without building a page, and keeps `settings` so tests can read the
  // names back from the stack.
  navigator.onGenerateRoute = (settings) => new Route('page', () => null, { settings, transitionMs: 0 });
  received = [];
  host = createTestPhone();
  CommonMethodChannelManager.setCommonMethodCallHandler(H.commonCallHandler);
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => note('toast', text ?? null));
  vi.spyOn(CommonMethodChannelManager, 'setCanQuickLogin').mockImplementation(async () => note('privacy re-check', null));
});
afterEach(() => {
  vi.restoreAllMocks();
});

// The comparison covers order as well as names. A call added to the panel list fails here until it
// is listed, and also needs its own row in the hand-written table below.
test('the panel offers each of the sixteen host calls once', () => {
  expect(HOST_TO_MODULE_CALLS.map((c) => c.method)).toEqual([
    'redirectPage',
    'operateContacts',
    'onOpenAdClick',
    'openAdClose',
    'webViewGoBack',
    'sendBuryPoint',
    'deleteMessageCenterMessageByRedirectURL',
    'netState',
    'quickLoginRequest',
    'redirectPageAfterOpenAdCLose',
    'shareSnapShot',
    'softKeyBoardStatusChange',
    'sendAdEvent',
    'appSendBuryPoint',
    'showToast',
    'agreePrivacy',
  ]);
});

describe('each host call, with the panel argument, reaches its receiver and is answered with null', () => {
  // An empty list means no receiver is involved: `webViewGoBack` acts on the navigator and
  // `appSendBuryPoint` on the host, and both effects are checked in the tests that follow.
  test.each([
    ['redirectPage', ['push click: /root?pushtype=0&sessionId=stand-in-session-1']],
    ['operateContacts', ['phone book: 1']],
    ['onOpenAdClick', ['ad click: https://www.example.com/activity/spring']],
    ['openAdClose', ['ad close: null']],
    ['webViewGoBack', []],
    ['sendBuryPoint', ['event float: {"id":"host_event","source":"host"}']],
    ['deleteMessageCenterMessageByRedirectURL', ['message delete: msg-1001']],
    ['netState', ['sign-in watch: none']],
    ['quickLoginRequest', ['one-tap login: {"token":"stand-in-one-tap-token","appid":"stand-in-appid","appSecret":"stand-in-app-secret"}']],
    [
      'redirectPageAfterOpenAdCLose',
      ['delayed push click: /root?pushtype=1&id=msg-1001&url=https%3A%2F%2Fwww.example.com%2Fclient%2Fmessage%2Fdetail'],
    ],
    ['shareSnapShot', ['share sheet: {"flags":14,"image":"iVBORw0KGgo","preview":70}']],
    ['softKeyBoardStatusChange', ['reply bar: true']],
    ['sendAdEvent', ['ad event: ["dialog_ad_show","ad-1001"]']],
    ['appSendBuryPoint', []],
    ['showToast', ['toast: 已为您开启来电助理']],
    ['agreePrivacy', ['privacy re-check: null']],
  ])('%s', async (method, expected) => {
    registerEveryReceiver();
    await expect(send(method)).resolves.toBeNull();
    await flush();
    expect(received).toEqual(expected);
  });

  test('"webViewGoBack" from a failed set-up page leaves "/root" alone on the stack; another tag does nothing', async () => {
    void navigator.pushNamed('/root');
    void navigator.pushNamed('/novice/setupFailedOther');
    // Tag 3 must leave both routes in place. Sending it before tag 0 lets one stack show both
    // outcomes.
    await send('webViewGoBack', JSON.stringify({ fromTag: 3 }));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/root', '/novice/setupFailedOther']);
    await send('webViewGoBack', JSON.stringify({ fromTag: 0 }));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/root']);
  });

  test('"appSendBuryPoint" goes back to the host as an event without parameters; "shareSnapShot" reports before the sheet', async () => {
    registerEveryReceiver();
    await send('appSendBuryPoint');
    await send('shareSnapShot');
    await flush();
    // `sendBuryPoint` exists in both directions. `host.calls` gives what the module sent to the
    // host, here one event from each of the two calls above.
    const events = host.calls(COMMON_CHANNEL, 'sendBuryPoint').map((c) => c.args as { id: string; jsonObject: string });
    expect(events).toEqual([
      { id: 'tmbr_host_event', jsonObject: '{"logmap":{"userid":"","mobile":"","platform":"android"}}' },
      { id: 'tmbr_screen_share', jsonObject: '{"logmap":{"userid":"","mobile":"","platform":"android"}}' },
    ]);
  });

  test('soft-keyboard listeners are told in registration order, each once; a removed one is not', async () => {
    const order: string[] = [];
    const a = { onKeyBoardStatusChange: (s: boolean) => order.push(`a ${s}`) };
    const b = { onKeyBoardStatusChange: (s: boolean) => order.push(`b ${s}`) };
    H.setSoftKeyBoardListener(a);
    H.setSoftKeyBoardListener(b);
    // Registering `a` again neither adds a second entry nor moves it behind `b`, hence a single "a
    // false" ahead of "b false".
    H.setSoftKeyBoardListener(a);
    await send('softKeyBoardStatusChange', false);
    H.removeSoftKeyBoardListener(a);
    // Removing an object that was never registered must leave `b` in the list.
    H.removeSoftKeyBoardListener({ onKeyBoardStatusChange: () => undefined });
    await send('softKeyBoardStatusChange', true);
    expect(order).toEqual(['a false', 'b false', 'b true']);
  });
});

describe('with nobody registered, every host call is dropped and answered with null', () => {
  test.each(HOST_TO_MODULE_CALLS.map((c) => c.method).filter((m) => m !== 'agreePrivacy' && m !== 'showToast'))('%s', async (method) => {
    await expect(send(method)).resolves.toBeNull();
    // Waiting before the check catches a receiver that is called late, after the answer has gone
    // out.
    await flush();
    expect(received).toEqual([]);
  });

  test('a method the handler does not know is answered with null', async () => {
    await expect(send('somethingNew', { a: 1 })).resolves.toBeNull();
  });
});

describe('edge cases of the arguments', () => {
  // The contact list is empty on purpose: had a notification been posted, it would still have left
  // "phone book: 0".
  test.each([
    ['action 1', JSON.stringify({ action: 1, contacts: [] })],
    ['no action', JSON.stringify({ contacts: [] })],
  ])('"operateContacts" with %s posts nothing', async (_name, text) => {
    registerEveryReceiver();
    await expect(send('operateContacts', text)).resolves.toBeNull();
    expect(received).toEqual([]);
  });

  test('"sendAdEvent" without arguments does nothing', async () => {
    registerEveryReceiver();
    await expect(send('sendAdEvent', null)).resolves.toBeNull();
    expect(received).toEqual([]);
  });

  // The three inputs fail at different steps: base64 decoding, UTF-8 decoding (0xff never occurs
  // in valid UTF-8) and the type of the argument. All are ignored with a null answer, not an
  // error.
  test.each([
    ['text that is not base64', '%%%'],
    ['bytes that are not UTF-8', base64Encode(new Uint8Array([0xff, 0xfe, 0x41]))],
    ['a number', 5],
  ])('"deleteMessageCenterMessageByRedirectURL" with %s does nothing', async (_name, args) => {
    registerEveryReceiver();
    await expect(send('deleteMessageCenterMessageByRedirectURL', args)).resolves.toBeNull();
    await flush();
    expect(received).toEqual([]);
  });

  // Unlike undecodable input, a readable address still reaches the receiver, so the result is one
  // "null" line and not an empty list.
  test('an address without "id" is handed on as no id, for the message logic to refuse', async () => {
    registerEveryReceiver();
    await send('deleteMessageCenterMessageByRedirectURL', base64Encode('https://www.example.com/client/message/detail?x=1'));
    await flush();
    expect(received).toEqual(['message delete: null']);
  });

  test('an analytics record from the host reaches the event float with its secret values masked', async () => {
    registerEveryReceiver();
    await send('sendBuryPoint', { id: 'host_login', token: 'carrier-token', step: 2 });
    expect(received).toEqual(['event float: {"id":"host_login","token":"***","step":2}']);
  });

  test('"showToast" without a text shows nothing; "netState" passes any text through', async () => {
    registerEveryReceiver();
    await send('showToast', null);
    await send('netState', 'mobile');
    // The exact match also proves that no toast was requested, since a call without text would
    // have added "toast: null".
    expect(received).toEqual(['sign-in watch: mobile']);
  });

  test('"shareSnapShot" with a file path keeps it for the preview', async () => {
    let request: SnapShotShareRequest | undefined;
    H.setSnapShotShareTarget({ showSnapShotShareView: (r) => (request = r) });
    await send('shareSnapShot', { shareImage: new Uint8Array([1, 2, 3]), originUrl: '/tmp/shot.png' });
    // Bytes 1, 2, 3 encode to "AQID". The argument carried no flags, so 14 is filled in on the
    // module's side.
    expect(request).toEqual({ shareImageBase64: 'AQID', originImage: undefined, originUrl: '/tmp/shot.png', flags: 14 });
  });

  // Wrong shapes are rejected before any receiver runs. `[0]` is valid JSON but no object, and
  // `'0'` is text where the number 0 is accepted. Null fails for `redirectPageAfterOpenAdCLose`,
  // although `sendAdEvent` takes it quietly.
  test.each([
    ['softKeyBoardStatusChange', 'yes'],
    ['webViewGoBack', '[0]'],
    ['webViewGoBack', JSON.stringify({ fromTag: '0' })],
    ['operateContacts', 'not json'],
    ['redirectPage', 'not a map'],
    ['redirectPageAfterOpenAdCLose', null],
    ['onOpenAdClick', ['a']],
    ['sendAdEvent', { eventId: 1, refId: 'r' }],
    ['shareSnapShot', { originImage: 'not bytes', shareImage: new Uint8Array([1]) }],
  ])('%s with %j is answered with an error', async (method, args) => {
    registerEveryReceiver();
    await expect(send(method, args)).rejects.toBeInstanceOf(PlatformException);
    expect(received).toEqual([]);
  });

  test('"shareSnapShot" without share bytes fails after its analytics event was sent', async () => {
    registerEveryReceiver();
    await expect(send('shareSnapShot', { originImage: new Uint8Array([1]) })).rejects.toBeInstanceOf(PlatformException);
    await flush();
    // The event goes out before the share bytes are checked, so a failed share is still counted
    // while the sheet never opens.
    expect(host.calls(COMMON_CHANNEL, 'sendBuryPoint').map((c) => (c.args as { id: string }).id)).toEqual(['tmbr_screen_share']);
    expect(received).toEqual([]);
  });
});

describe('push clicks', () => {
  // Kept apart from `received` because each click is reported, while only some are opened.
  let reports: string[];
  beforeEach(() => {
    reports = [];
  });
  // Called by each test and not in the setup, since the start-up test needs clicks to arrive
  // before a listener exists.
  const listen = () =>
    H.setPushListener({
      reportPushMsgClick: (args) => reports.push(String(args.route)),
      onPushMsgClick: (args) => note('push click', args.route),
      onPushMsgClickDelayJump: (args) => note('delayed push click', args.route),
    });
  const push = (route: string, method = 'redirectPage') => send(method, { route, param: '{}' });

  test('those tapped during start-up, before anyone listens, are all reported when it listens; the last opens after its first frame', async () => {
    await push('/early');
    await push('/later', 'redirectPageAfterOpenAdCLose');
    expect(received).toEqual([]);
    listen();
    // Registering replays the held reports at once, in arrival order. Opening is put off, so
    // `received` is still empty on the next line.
    expect(reports).toEqual(['/early', '/later']);
    expect(received).toEqual([]);
    // Only the newest held click opens, and through the method it came in by; "/early" is reported
    // but never opened.
    await vi.waitFor(() => expect(received).toEqual(['delayed push click: /later']));
    expect(reports).toEqual(['/early', '/later']);
  });

  test('a burst of 200 opens its first and its last; clicks over four seconds open at most one a second', async () => {
    listen();
    vi.useFakeTimers();
    try {
      const burst = Array.from({ length: 200 }, (_, i) => push(`/call/${i}`));
      // Advancing by 0 runs due timers and pending promise steps. Awaiting the burst first could
      // hang on a timer that the stopped clock never fires.
      await vi.advanceTimersByTimeAsync(0);
      await Promise.all(burst);
      expect(received).toEqual(['push click: /call/0']);
      // Every click is reported as it comes, the replaced ones too.
      expect(reports).toEqual(Array.from({ length: 200 }, (_, i) => `/call/${i}`));
      // The first click opens at once; each later one replaces the click that is waiting, so after
      // a second only number 199 is left to open.
      await vi.advanceTimersByTimeAsync(1000);
      expect(received).toEqual(['push click: /call/0', 'push click: /call/199']);
      await vi.advanceTimersByTimeAsync(5000);
      expect(received).toHaveLength(2);

      received = [];
      // 400 clicks 10 ms apart span 4 seconds. One opening at the start and one per second after
      // it make about five, within the limit of six, and the last click must be among them.
      for (let i = 0; i < 400; i += 1) {
        void push(`/message/${i}`);
        await vi.advanceTimersByTimeAsync(10);
      }
      await vi.advanceTimersByTimeAsync(5000);
      expect(received.length).toBeLessThanOrEqual(6);
      expect(received.at(-1)).toBe('push click: /message/399');
      // `reports` was not cleared between the two phases: 200 from the burst plus 400 from the
      // loop.
      expect(reports).toHaveLength(600);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would wait forever in `flush` on
      // a stopped clock.
      vi.useRealTimers();
    }
  });
});
