// The stand-in phone's stream player.
import '../../../../../dev/host/channels/audioTrackChannel';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { startTransition } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { ContactPermission } from '@/modules/common/permission/ContactPermission';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { overridePlatform } from '@/platform/runtime';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';

import { type InProcessSockets, inProcessSockets } from '../../../../../dev/service/inProcessSockets';
import { IN_PROCESS_ADDRESSES } from '../../../../../dev/service/inProcessTransport';
import { callRoutes } from '../../../../../dev/service/routes/callRoutes';
import { audioChunk, LIVE_CALL_CONTROL_PATHS, liveCallControlRoutes } from '../../../../../dev/service/routes/liveCallRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { CALL_DETAIL_HOLDING_AUDIO_KEY } from './CallDetailHoldingDurations';
import { timerStartSeconds } from './manager/HoldingSocketManager';

/**
 * The controls and the signed-in user share this id, so a control acts on the same account the
 * page reads.
 */
const USER = 'holding-user';
const COMMON = 'CommonMethodChannel';
const TRACK = 'AudioTrackMethodChannel';

let bed: WidgetTestBed;
let sockets: InProcessSockets;
let sessionId: string;

/** POSTs a stand-in control in process. */
async function control(path: string, params: Record<string, string> = {}): Promise<Record<string, unknown>> {
  // The given parameters are spread last, so a userId among them would replace the default one.
  const query = new URLSearchParams({ userId: USER, ...params });
  const answer = await bed.service.transport({ method: 'POST', url: `${IN_PROCESS_ADDRESSES.apiBase}${path}?${query.toString()}`, headers: [] });
  const envelope = JSON.parse(new TextDecoder().decode(answer.body)) as { data?: Record<string, unknown> };
  // An answer without data becomes an empty object, so callers can read a field without a null
  // check.
  return envelope.data ?? {};
}

/**
 * Moves the fake clock inside act, so the state updates caused by timers and promises are rendered
 * before the next check. A step of 0 runs what is already due without moving time on.
 */
const step = async (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const stack = () => bed.navigator.routes.map((route) => route.name);
/**
 * Counts the utterances drawn on the page; those still waiting in the reveal queue are not among
 * them.
 */
const rows = () => document.querySelectorAll('[data-utterance]').length;
const timer = () => document.querySelector('[data-timer-text]')?.textContent;
/**
 * Closed and refused sockets stay in this list, so its length is the number of connection
 * attempts, not of live connections.
 */
const conversations = () => sockets.sockets.filter((s) => s.path === 'api/v2/client/websocket/haddialogue');
/**
 * The event's details travel as a JSON string inside the call's arguments, so they are parsed a
 * second time before a test can compare them.
 */
const reported = (id: string) =>
  bed.host
    .calls(COMMON, 'sendBuryPoint')
    .map((call) => call.args as { id: string; jsonObject: string })
    .filter((args) => args.id === id)
    .map((args) => (JSON.parse(args.jsonObject) as { logmap: Record<string, unknown> }).logmap);

async function openLivePage(args: Record<string, unknown> = {}): Promise<void> {
  // The extra arguments join the session id, which lets a test open the page as already stepped
  // in.
  act(() => void bed.navigator.pushNamed('/assistant/callDetailHolding', { sessionId, ...args }));
  // These 400 ms count towards the call's age in the timer test and stay below the page's 500 ms
  // recheck of the bottom area.
  await step(400);
}

// Every page's first import: slow on a loaded machine, so the hook has room of its own.
beforeAll(() => QMURouter.loadAllForTests(), 60_000);
beforeEach(async () => {
  // The fake clock comes first, so timers started by the set-up below already run on it.
  vi.useFakeTimers();
  bed = openWidgetTestBed([...callRoutes, ...liveCallControlRoutes], { standInHost: true });
  sockets = inProcessSockets(bed.service.state);
  // The in-process sockets must be in place before a page opens, because the page connects as soon
  // as it starts.
  overridePlatform({ webSocket: sockets.factory });
  CommonDialog.resetForTests();
  AppLifecycle.resetForTests();
  DataCenter.getInstance().setNolUserInfo(NolUserInfo.fromJsonMap({ userId: USER, sessionId: 'S-1' }));
  // Default host answers for the methods named here; a test that needs another one, such as no
  // network, answers again before opening the page.
  for (const [method, result] of [
    ['sendBuryPoint', null],
    ['isNetworkConnected', true],
    ['getAndroidNavigationBarHeight', 0],
    ['dialTel', true],
  ] as const) {
    bed.host.answerWith(COMMON, method, { result });
  }
  // The account is set up before the call is started on it, and the session id comes from that
  // call's answer.
  await control('dev/calls/setupAccount', { records: '1' });
  sessionId = String((await control('dev/calls/startLiveCall')).sessionId);
  // With the automatic run off, the conversation moves on when a test asks for the next frame,
  // which keeps the row counts and times exact.
  await control(LIVE_CALL_CONTROL_PATHS.auto, { sessionId, on: 'false' });
  // The live page and the network-error page are the real ones. Other names give an empty page,
  // enough for checking the stack without loading their content.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/assistant/callDetailHolding' || settings.name === '/root/neterror'
      ? QMURouter.onGenerateRoute(settings)
      : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  // The list lies under the live page, so closing the live page leaves a route to return to.
  act(() => void bed.navigator.pushNamed('/assistant/callList'));
});
afterEach(() => {
  // The page is unmounted while the test bed and the fake clock still exist, since its clean-up
  // uses the host and timers; real timers return last.
  cleanup();
  bed.close();
  // The permission is static and would otherwise carry over into the next test's avatar.
  ContactPermission.status = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the caller's avatar", () => {
  it.each([
    ['never read', 'default', undefined],
    ['refused', 'default', PermissionStatus.refused],
    ['agreed', 'name', PermissionStatus.agreed],
  ] as const)('with the contact permission last read %s: the %s avatar', async (_, kind, status) => {
    // Set before the page opens, because the page copies the last read permission once at its
    // start and does not ask the host itself.
    ContactPermission.status = status;
    await openLivePage();
    const avatar = document.querySelector('[data-utterance="caller"] [data-avatar]');
    expect(avatar?.getAttribute('data-avatar')).toBe(kind);
    if (kind === 'name') expect(avatar?.textContent).toBe('陌');
  });
});

describe('the conversation socket', () => {
  it('shows the whole call, starts the timer with the first later frame that has utterances, then reveals one utterance per 800 ms', async () => {
    await openLivePage();
    expect(conversations()[0]!.url).toBe(
      `${IN_PROCESS_ADDRESSES.webSocket}api/v2/client/websocket/haddialogue?sessionId=${sessionId}&userFrom=client`,
    );
    expect(screen.getByRole('heading').textContent).toBe('13700137000');
    expect(rows()).toBe(4);
    expect(reported('tmbr_callingdetail_show')).toEqual([expect.objectContaining({ callnumber: '13700137000' })]);

    // The clock reaches 7400 ms at the second frame: 400 from opening, 5000 here and 2000 after
    // the first frame. That first frame leaves the timer at 00:00.
    await step(5000);
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await step(2000);
    expect(timer()).toBe('00:00');

    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await step(0);
    expect(rows()).toBe(8);
    // The frame's last end time is now: 7.4 s after the call began, whole seconds.
    expect(timer()).toBe('00:07');
    // The timer adds one second per 1000 ms tick, counted from the frame that started it and not
    // from the clock's own full seconds.
    await step(1000);
    expect(timer()).toBe('00:08');

    // Two more frames arrive at the same moment, but with no time passed their utterances are
    // still queued and the page keeps its 8 rows.
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await step(0);
    expect(rows()).toBe(8);
    // Rows after each 800 ms tick: the first shows one queued utterance (9), the second the other
    // (10), and the third finds the queue empty and stays at 10.
    const counts: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      await step(800);
      counts.push(rows());
    }
    expect(counts).toEqual([9, 10, 10]);
  });

  it('a dropped socket reconnects 1 s later, replaces the record and empties the queue; closes without a message give up on the network-error page', async () => {
    await openLivePage();
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await step(0);
    // These two utterances are queued when the drop follows, as no time passes between; the
    // reconnect must not show them twice.
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await step(0);
    await control(LIVE_CALL_CONTROL_PATHS.drop, { sessionId });
    await step(1000);
    expect(conversations()).toHaveLength(2);
    // The whole call so far: the queued utterances came with it, once.
    expect(rows()).toBe(10);
    // Three ticks of 800 ms: anything left in the old queue would now push the count above 10.
    await step(2400);
    expect(rows()).toBe(10);
    // The show event is reported again after the reconnect, so two connections give two reports.
    expect(reported('tmbr_callingdetail_show')).toHaveLength(2);

    // Refusal is switched on before the drop, so the very first reconnect already fails.
    await control(LIVE_CALL_CONTROL_PATHS.refuseReconnects, { sessionId });
    await control(LIVE_CALL_CONTROL_PATHS.drop, { sessionId });
    // Reconnects come 1 s apart, so two have been refused after 2500 ms, one short of the limit of
    // three. The next 1500 ms take in the third.
    await step(2500);
    expect(stack()).toEqual(['/assistant/callList', '/assistant/callDetailHolding']);
    await step(1500);
    expect(stack()).toEqual(['/assistant/callList', '/root/neterror']);
    // Two connections, then three refused attempts: the close after the third gives up.
    expect(conversations()).toHaveLength(5);
    // Giving up is final: five more seconds bring no sixth attempt.
    await step(5000);
    expect(conversations()).toHaveLength(5);
    expect(document.querySelector('[data-reload-route]')?.getAttribute('data-reload-route')).toBe('/assistant/callDetailHolding');

    await control(LIVE_CALL_CONTROL_PATHS.refuseReconnects, { sessionId, on: 'false' });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await step(400);
    expect(stack()).toEqual(['/assistant/callList', '/assistant/callDetailHolding']);
    // The reopened page gets the whole call in its first frame, so all 10 rows are there at once
    // with no reveal.
    expect(rows()).toBe(10);
  });

  it('shows the loading box while it connects and while refused reconnects run out; the first whole call replaces it', async () => {
    // Refusing before the page opens means it has no record at all, unlike the dropped call above,
    // whose rows stay on screen.
    await control(LIVE_CALL_CONTROL_PATHS.refuseReconnects, { sessionId });
    await openLivePage();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(rows()).toBe(0);
    // That makes 2900 ms since the push with the page still trying; another 1500 ms is enough for
    // it to give up.
    await step(2500);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await step(1500);
    expect(stack()).toEqual(['/assistant/callList', '/root/neterror']);

    await control(LIVE_CALL_CONTROL_PATHS.refuseReconnects, { sessionId, on: 'false' });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await step(400);
    expect(rows()).toBe(4);
    // The box belongs to the missing record, so it goes with the first whole call.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaving while reconnects are refused never opens the network-error page', async () => {
    await openLivePage();
    await control(LIVE_CALL_CONTROL_PATHS.refuseReconnects, { sessionId });
    await control(LIVE_CALL_CONTROL_PATHS.drop, { sessionId });
    // Two refused attempts so far; the third would give up.
    await step(2500);
    // One connection that worked and two refused ones.
    expect(conversations()).toHaveLength(3);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Long enough for the third attempt to have come. Leaving destroys the conversation socket, so
    // the count stays at 3 and the list stays on top.
    await step(5000);
    expect(stack()).toEqual(['/assistant/callList']);
    expect(conversations()).toHaveLength(3);
  });

  it('without a network after the first frame the page gives up; 重新加载 opens it again with its arguments', async () => {
    bed.host.answerWith(COMMON, 'isNetworkConnected', { result: false });
    // The argument is passed so that the reload can be seen to keep it: a page opened with the
    // session id alone would come back without the reply bar.
    await openLivePage({ isAlreadyHoldingIntervene: 'true' });
    // The network is asked about after the first build, and the page gives up only if its
    // conversation socket still counts as connected when the answer comes.
    await step(400);
    expect(stack()).toEqual(['/assistant/callList', '/root/neterror']);
    bed.host.answerWith(COMMON, 'isNetworkConnected', { result: true });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await step(400);
    expect(stack()).toEqual(['/assistant/callList', '/assistant/callDetailHolding']);
    // Still stepped in: the reply bar and the top bar.
    expect(document.querySelector('[data-reply-bar]')).not.toBeNull();
    expect(document.querySelector('[data-holding-top-bar]')).not.toBeNull();
  });

  it("the end closes the dialog, toasts, reports and puts the finished call in the live page's place", async () => {
    await openLivePage();
    // The hang-up question is left open on purpose, so the end of the call finds a dialog it has
    // to close.
    fireEvent.click(screen.getAllByRole('button', { name: '挂断' })[0]!);
    await step(200);
    expect(CommonDialog.isShowDialog).toBe(true);
    await control('dev/calls/endLiveCall', { sessionId });
    await step(400);
    expect(CommonDialog.isShowDialog).toBe(false);
    expect(bed.toasts).toEqual(['通话结束']);
    expect(reported('tmbr_callingdetail_callend')).toHaveLength(1);
    expect(stack()).toEqual(['/assistant/callList', '/assistant/callDetail']);
    // The finished call takes the same place in the stack and receives just the session id.
    expect(bed.navigator.routes[1]!.settings.arguments).toEqual({ sessionId });
  });
});

describe('one page per opening', () => {
  // Narrows the attempts to connections still open, which tells a socket that was closed from one
  // that was not made.
  const open = () => conversations().filter((socket) => socket.isOpen);

  it('opened over the list, the page starts in the task after the frame of the push, with one socket, closed by the pop', async () => {
    act(() => void bed.navigator.pushNamed('/assistant/callDetailHolding', { sessionId }));
    // The push's own task leaves the page unbuilt and its socket unopened.
    expect([rows(), conversations().length]).toEqual([0, 0]);
    // Moving the clock lets the frame and the page's start happen; the single socket then brings
    // the 4 rows.
    await step(400);
    expect([rows(), conversations().length]).toEqual([4, 1]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await step(400);
    expect(stack()).toEqual(['/assistant/callList']);
    // One socket was made in all, and it closed with the route.
    expect([conversations().length, open().length]).toEqual([1, 0]);
  });

  it('closed before the frame that would have shown it, the page opens no socket', async () => {
    // Push and pop share one task with no frame between them, so the page's start, which opens the
    // socket, does not come.
    act(() => {
      void bed.navigator.pushNamed('/assistant/callDetailHolding', { sessionId });
      bed.navigator.pop();
    });
    await step(2000);
    expect(conversations()).toHaveLength(0);
  });

  // Only React throws a render away and starts it again (a suspended transition). On preact/compat,
  // which the module ships on, a render is never discarded, so there is no second render to guard.
  it.runIf(process.env.UI_RUNTIME === 'react')(
    'a render React throws away and starts again makes no second page: one socket, closed when the page goes',
    async () => {
      const route = QMURouter.generateRoute('/assistant/callDetailHolding', { sessionId })!;
      // Made as the navigator makes it at a push, before any render.
      route.prepare();
      // A sibling that suspends the first render: React drops the work and renders everything again.
      let ready = false;
      // The promise's executor runs at once, so release is set before it is used; the compiler
      // can't see that, hence the assertion mark.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      function Gate(): null {
        // Throwing a pending promise is how a component suspends. React renders the tree again
        // once it resolves.
        if (!ready) throw gate;
        return null;
      }
      const other = render(<div />);
      // In a transition React keeps the old content and drops the suspended render, instead of
      // committing a part of it.
      act(() =>
        startTransition(() =>
          other.rerender(
            <>
              {route.builder(route)}
              <Gate />
            </>,
          ),
        ),
      );
      // The flag has to be set before the promise resolves, or the repeated render would suspend
      // again.
      ready = true;
      await act(async () => release());
      await step(400);
      expect(conversations()).toHaveLength(1);
      other.unmount();
      // Gives the clean-up after the unmount its turn before the open sockets are counted.
      await step(0);
      expect(open()).toHaveLength(0);
    },
  );
});

describe('actions', () => {
  it('"已挂断" only after the service hung up; a refusal toasts only its note', async () => {
    await openLivePage();
    // The request then reports failure, so the page stays and its own success toast is skipped.
    await control(LIVE_CALL_CONTROL_PATHS.refuseHangUp, { sessionId });
    fireEvent.click(screen.getAllByRole('button', { name: '挂断' })[0]!);
    await step(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await step(200);
    expect(bed.toasts).toEqual(['挂断失败，请稍后重试']);
    expect(stack()).toEqual(['/assistant/callList', '/assistant/callDetailHolding']);

    await control(LIVE_CALL_CONTROL_PATHS.refuseHangUp, { sessionId, on: 'false' });
    fireEvent.click(screen.getAllByRole('button', { name: '挂断' })[0]!);
    await step(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await step(400);
    // The toast list runs on from the first attempt. The end of the call reaches the page over the
    // socket before the request's success toast, which still shows although the page has been
    // replaced.
    expect(bed.toasts).toEqual(['挂断失败，请稍后重试', '通话结束', '已挂断']);
  });

  it('listening in writes chunks that came before the player answered after it, in arrival order; pausing the app stops it', async () => {
    // The late answer makes chunks arrive while the player is not ready yet, so they have to be
    // held back until 350 ms have passed.
    bed.host.answerWith(TRACK, 'play', { result: null, delayMs: 350 });
    await openLivePage();
    fireEvent.click(screen.getByRole('button', { name: '监听通话' }));
    await step(1000);
    const audio = sockets.sockets.find((s) => s.path === 'api/v2/client/websocket/dialogue')!;
    expect(audio.url).toBe(`${IN_PROCESS_ADDRESSES.webSocket}api/v2/client/websocket/dialogue?sessionId=${sessionId}`);
    const calls = bed.host.calls(TRACK);
    expect(calls[0]!.method).toBe('play');
    const writes = calls.filter((c) => c.method === 'write');
    // Makes sure the order check below has enough chunks to compare, as it would also pass on an
    // empty list.
    expect(writes.length).toBeGreaterThanOrEqual(8);
    // Every write came after the play's answer; the chunks keep the socket's order.
    const chunks = writes.map((c) => (c.args as { bytesEncode: string }).bytesEncode);
    // Comparing by index from 0 catches a lost first chunk, a repeated one and a changed order
    // alike.
    expect(chunks).toEqual(chunks.map((_, i) => audioChunk(i)));
    expect(calls.slice(1).every((c) => c.method === 'write')).toBe(true);

    // Pausing goes through the page's lifecycle observer: the audio socket gets its goodbye, the
    // player is destroyed once and the button offers listening again.
    act(() => AppLifecycle.changeState(AppLifecycleState.paused));
    await step(0);
    expect(audio.received).toEqual(['{"canRun":false}']);
    expect(bed.host.calls(TRACK, 'destroy')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '监听通话' })).toBeTruthy();
  });

  // Each case ends listening in from the service's side, without a tap by the user.
  it.each([
    ['a frame of another code', async () => control(LIVE_CALL_CONTROL_PATHS.audioEnd, { sessionId })],
    ['a dropped audio socket, once it reconnects', async () => control(LIVE_CALL_CONTROL_PATHS.drop, { sessionId, socket: 'audio' })],
  ])('listening in ends on %s: the player is destroyed, the button resets and no chunk is written after', async (_name, end) => {
    await openLivePage();
    fireEvent.click(screen.getByRole('button', { name: '监听通话' }));
    await step(500);
    expect(screen.getByRole('button', { name: '停止监听' })).toBeTruthy();
    // Chunks must already have been written, or their absence later would prove nothing.
    expect(bed.host.calls(TRACK, 'write').length).toBeGreaterThan(0);

    await end();
    // Covers the 1 s wait before a dropped audio socket reconnects, since in that case listening
    // ends only after the reconnect.
    await step(1500);
    expect(bed.host.calls(TRACK, 'destroy')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '监听通话' })).toBeTruthy();
    // Both counts are taken after the end; three more seconds must add neither a write nor an
    // audio socket.
    const written = bed.host.calls(TRACK, 'write').length;
    const audioSockets = sockets.sockets.filter((s) => s.path === 'api/v2/client/websocket/dialogue').length;
    await step(3000);
    expect(bed.host.calls(TRACK, 'write')).toHaveLength(written);
    expect(sockets.sockets.filter((s) => s.path === 'api/v2/client/websocket/dialogue')).toHaveLength(audioSockets);
    // The conversation goes on.
    expect(conversations()).toHaveLength(1);
  });

  it('a tap on a caller bubble resets the player at once and plays its recording 500 ms later; a second tap pauses it', async () => {
    await openLivePage();
    // Looked up anew at each use, so a tap goes to the bubble as currently drawn.
    const bubble = () => document.querySelector('[data-utterance="caller"] [data-chat-message]')!;
    const audio = (method: string) => bed.host.calls('AudioMethodChannel', method);
    fireEvent.click(bubble());
    await step(0);
    expect(audio('reset')).toHaveLength(1);
    // Checks the delay to the millisecond: nothing plays at 499 ms, and the recording starts at
    // 500.
    await step(499);
    expect(audio('play')).toHaveLength(0);
    await step(1);
    expect((audio('play')[0]!.args as { audioPath: string }).audioPath).toContain(`sessionId=${encodeURIComponent(sessionId)}&dialogue=1`);
    expect(document.querySelectorAll('[data-replay-mark="stop"]')).toHaveLength(1);

    // The utterance is now marked as playing, so the same tap takes the pause branch and removes
    // the mark, with the player left paused and not reset.
    fireEvent.click(bubble());
    await step(0);
    expect(audio('pause')).toHaveLength(1);
    expect(document.querySelectorAll('[data-replay-mark="stop"]')).toHaveLength(0);
  });

  it("a call push closes the live page's own route, not the page above it, and the page releases only its own audio key", async () => {
    await openLivePage();
    // A page on top shows that the live page removes its own route from the middle of the stack; a
    // plain pop would close the feedback page.
    act(() => void bed.navigator.pushNamed('/mine/feedback'));
    await step(400);
    const listener = { errorMsg() {}, playStatusChange() {}, notifyTotalDuration() {}, notifyCurrentDuration() {} };
    // Another screen took key 10 meanwhile: the closing page must leave it.
    AudioMethodChannelManager.addListener(CALL_DETAIL_HOLDING_AUDIO_KEY, listener);
    act(() => QMNotificationManager.postNotification(QMNotificationKey.currentCallDetailPush));
    await step(400);
    expect(stack()).toEqual(['/assistant/callList', '/mine/feedback']);
    expect(AudioMethodChannelManager.hasListener(CALL_DETAIL_HOLDING_AUDIO_KEY, listener)).toBe(true);
    // The service hears the goodbye once, although the page was covered by another when it closed.
    expect(conversations()[0]!.received).toEqual(['{"canRun":false}']);
  });
});

describe('timerStartSeconds', () => {
  // A record with a single utterance, whose end time is the one the timer's start is worked out
  // from.
  const record = (end: number) => CallDetailModel.fromJsonMap({ dialogues: [{ userText: 'a', dialogueEndTime: end }] });
  // The first case gives 1,007,900 − 1,000,000 = 7900 ms, cut to 7 and not rounded to 8. In the
  // last one the difference is −1000 ms, and the timer starts at 0 instead of a negative count.
  it.each([
    ['whole seconds from the call start', 1_000_000, 1_007_900, 7],
    ['0 without a start time', undefined, 1_007_900, 0],
    ['0 without an end time', 1_000_000, 0, 0],
    ['0 for an end before the start', 1_000_000, 999_000, 0],
  ])('%s', (_name, callTime, end, expected) => {
    expect(timerStartSeconds(record(end), callTime)).toBe(expected);
  });
});
