/**
 * The live call page in Chromium against the stand-ins: opened from the call list's live row, it
 * follows the stand-in's scripted call on the conversation socket, listens in on the audio socket,
 * steps in and replies, hangs up and calls back, moves to the finished call at the end and falls back
 * to the network-error page when the connection is lost for good.
 */
import { afterEach, expect, test } from 'vitest';

import {
  CALL_TIMER_INTERVAL_MS,
  REPLAY_START_DELAY_MS,
  REVEAL_INTERVAL_MS,
} from '../src/modules/phoneAssistant/callDetail/holding/CallDetailHoldingDurations';
import { elapse, screenshot } from './browser';
import { callControl, type CallListPhone, expectEventually, openCallList, requestsOf } from './callListPhone';

/**
 * The path the hang-up tests hand to `requestsOf`, so that only hang-up posts are counted. A
 * refused hang-up is among them.
 */
const HANG_UP = 'api/v2/client/assistant/activeHangUp';
/**
 * The number expected for the scripted caller. The same value must turn up as the page title, in
 * the show report, in the call-back question and in the dialled number.
 */
const CALLER = '13700137000';
/** How far the held clock moves per step while the queued utterances are revealed. */
const STEP_MS = 100;

/**
 * Set inside `startCall`, not by the tests, so the hook below can close the phone even when a test
 * fails halfway through.
 */
let phone: CallListPhone | null = null;
afterEach(async () => {
  // The optional call covers a test whose `startCall` failed before any phone was opened.
  await phone?.close();
  // Cleared so that a later test failing early in `startCall` does not close this same phone a
  // second time.
  phone = null;
});

interface Frames {
  conversation: string[][];
  audio: string[][];
  queries: string[];
}

/**
 * A snapshot, not a live view: checks that wait for a frame call this again inside
 * `expectEventually`.
 */
const framesOf = (sessionId: string) => callControl('dev/liveCall/frames', { sessionId }) as Promise<Frames>;
/**
 * Moves the script by one step. From the 4 opening utterances, the first step adds nothing, the
 * second adds 4, and the next two together add 2, so the tests count 4, 8 and then 10.
 */
const next = (sessionId: string) => callControl('dev/liveCall/next', { sessionId });

/** A live call for a user of its own, its script stepped by the test; the call list open on it. */
async function startCall(user: string): Promise<{ phone: CallListPhone; sessionId: string }> {
  // The account has to exist before the call is started for it. Each test passes its own user,
  // which keeps the requests counted by `requestsOf` apart between tests.
  await callControl('dev/calls/setupAccount', { userId: user, records: '2' });
  const { sessionId } = (await callControl('dev/calls/startLiveCall', { userId: user })) as { sessionId: string };
  // Switched off before the list opens. A script running by itself could add utterances before a
  // test has taken its first count.
  await callControl('dev/liveCall/auto', { sessionId, on: 'false' });
  // On the page's clock: a test that checks a delay steps it (`elapse`) instead of measuring real time.
  phone = await openCallList(user, { withoutAdverts: true, clock: true });
  return { phone, sessionId };
}

/** Opens the live page from its row and waits for the whole conversation. */
async function openLivePage(p: CallListPhone): Promise<void> {
  // Taps the text inside the row, so the event reaches the row by bubbling, as a finger on the
  // words would.
  await p.page.locator('[data-row-kind="holding"]').first().getByText('通话进行中···').click();
  // Waits for one utterance only. Callers that count straight afterwards rely on the opening
  // conversation being drawn in one go.
  await p.page.locator('[data-page="CallDetailHoldingPage"] [data-utterance]').first().waitFor();
}

const livePage = (p: CallListPhone) => p.page.locator('[data-page="CallDetailHoldingPage"]');
const utteranceCount = (p: CallListPhone) => livePage(p).locator('[data-utterance]').count();
const timerText = (p: CallListPhone) => livePage(p).locator('[data-timer-text]').innerText();

function hostCalls(
  p: CallListPhone,
  channel: string,
  method?: string,
): Promise<{ seq: number; time: number; method: string | null; args: unknown }[]> {
  return p.page.evaluate(([c, m]) => window.__devHost!.calls(c, m ?? undefined), [channel, method ?? null] as const);
}

/**
 * Gives the `logmap` of each report sent under `id`, oldest first. The payload is JSON text inside
 * the call's arguments, so it is parsed here, after the filter: reports with other ids are never
 * parsed.
 */
async function reported(p: CallListPhone, id: string): Promise<Record<string, unknown>[]> {
  const calls = await hostCalls(p, 'CommonMethodChannel', 'sendBuryPoint');
  return calls
    .map((call) => call.args as { id: string; jsonObject: string })
    .filter((args) => args.id === id)
    .map((args) => (JSON.parse(args.jsonObject) as { logmap: Record<string, unknown> }).logmap);
}

test('the live row opens the page: the socket address, the caller, the header, the report; the timer starts with the first later frame; queued utterances appear one per 800 ms', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-open');
  await openLivePage(p);
  const frames = await framesOf(sessionId);
  // Compared as a whole string, so the order of the two parameters counts as well as their values.
  expect(frames.queries[0]).toBe(`sessionId=${sessionId}&userFrom=client`);
  await expect(livePage(p).locator('[data-app-bar] h1').innerText()).resolves.toBe(CALLER);
  await expect(
    livePage(p)
      .getByText(/ \(转写文字仅供参考\)$/)
      .count(),
  ).resolves.toBe(1);
  // Before the report has arrived the list is empty and the optional access gives undefined, which
  // keeps the wait going instead of throwing.
  await expectEventually(async () => (await reported(p, 'tmbr_callingdetail_show'))[0]?.callnumber === CALLER);
  const first = await utteranceCount(p);
  expect(first).toBe(4);

  // An empty frame changes nothing: the bubble still reads 00:00.
  await next(sessionId);
  await expect(timerText(p)).resolves.toBe('00:00');
  await screenshot(p.page, 'live-call-first-frame');

  // Two exchanges arrive together: all four utterances at once, and the timer starts from the frame.
  await next(sessionId);
  // 4 utterances at the start plus 4 new ones: the wait ends at 8.
  await expectEventually(async () => (await utteranceCount(p)) === first + 4);
  await expectEventually(async () => (await timerText(p)) !== '00:00');
  // The text is noted after the timer has left 00:00, then the clock is moved by one timer
  // interval. A timer that started but does not run on would keep this text and fail the wait
  // below.
  const started = await timerText(p);
  await elapse(p.page, CALL_TIMER_INTERVAL_MS);
  await expectEventually(async () => (await timerText(p)) !== started);

  // The next frame with two utterances: queued, shown one per reveal tick. The page's clock is held and
  // stepped, and each new utterance noted at the page's time: a slow machine moves no tick.
  await p.page.evaluate((from) => {
    const shown: number[] = [];
    // The array is kept on `window` because the observer outlives this `evaluate` call. The
    // observer goes on filling the same array that `revealed` reads later.
    (window as unknown as { revealedAt: number[] }).revealedAt = shown;
    const count = () => document.querySelectorAll('[data-page="CallDetailHoldingPage"] [data-utterance]').length;
    new MutationObserver(() => {
      while (shown.length < count() - from) shown.push(Date.now());
    }).observe(document.body, { childList: true, subtree: true });
  }, first + 4);
  // Held a little ahead of now, however long the way to the page takes.
  await p.page.clock.pauseAt((await p.page.evaluate(() => Date.now())) + 2_000);
  await next(sessionId);
  await next(sessionId);
  const revealed = () => p.page.evaluate(() => (window as unknown as { revealedAt: number[] }).revealedAt);
  await expect
    .poll(
      async () => {
        // The poll itself drives the held clock: each try moves it 100 ms, so a tick of 800 ms
        // takes about eight tries. With `interval: 0` no real time is added between tries, and the
        // timeout is in real time.
        await elapse(p.page, STEP_MS);
        return (await revealed()).length;
      },
      { timeout: 20_000, interval: 0 },
    )
    .toBe(2);
  const [firstShown, secondShown] = await revealed();
  // One tick apart, give or take the step the page drew it in.
  expect(secondShown! - firstShown!).toBeGreaterThanOrEqual(REVEAL_INTERVAL_MS - STEP_MS);
  // With a tick of 800 ms and steps of 100 ms, distances from 700 to 900 ms pass. Both drawn at
  // once (0) or a skipped tick (1600) fail.
  expect(secondShown! - firstShown!).toBeLessThanOrEqual(REVEAL_INTERVAL_MS + STEP_MS);
  // The clock runs by itself again from here; until now, page timers fired only when the test
  // stepped it.
  await p.page.clock.resume();
  await screenshot(p.page, 'live-call-transcript');
});

test('listening in: play before the first write, then canRun false and destroy; pausing the app does the same; a caller bubble resets, then plays its recording', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-listen');
  await openLivePage(p);
  const bubble = livePage(p).locator('[data-holding-timer]');
  await bubble.click();
  // Three writes rather than one show that audio keeps flowing to the host after the first chunk.
  await expectEventually(async () => (await hostCalls(p, 'AudioTrackMethodChannel', 'write')).length >= 3);
  const track = await hostCalls(p, 'AudioTrackMethodChannel');
  // The first call on the whole channel must be `play`, so the list is read without a method
  // filter.
  expect(track[0]?.method).toBe('play');
  const firstWrite = track.find((call) => call.method === 'write')!;
  expect(typeof (firstWrite.args as { bytesEncode: unknown }).bytesEncode).toBe('string');
  await expect(bubble.getAttribute('data-holding-timer')).resolves.toBe('listening');

  await bubble.click();
  // `audio[0]` is the first listening session. It may not be recorded yet, hence the optional
  // access. `includes` works on the list of frames, so one whole frame must equal this text.
  await expectEventually(async () => (await framesOf(sessionId)).audio[0]?.includes('{"canRun":false}'));
  // Host calls add up over the test: this is the first `destroy`, and the one caused by hiding the
  // page makes it 2.
  await expectEventually(async () => (await hostCalls(p, 'AudioTrackMethodChannel', 'destroy')).length === 1);
  await expect(bubble.getAttribute('data-holding-timer')).resolves.toBe('muted');

  await bubble.click();
  // Listening again once the stream plays: a goodbye before the socket has opened goes nowhere.
  await expectEventually(async () => (await hostCalls(p, 'AudioTrackMethodChannel', 'play')).length === 2);
  // Listening again opened a second audio connection instead of reusing the first, so the next
  // goodbye is looked for in `audio[1]`.
  expect((await framesOf(sessionId)).audio).toHaveLength(2);
  await p.page.evaluate(() => {
    // Defines the property on the document itself, in front of the browser's own getter. The event
    // alone would leave the state at visible, so the value has to change first. `configurable` is
    // what lets the later block define it again.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expectEventually(async () => (await framesOf(sessionId)).audio[1]?.includes('{"canRun":false}'));
  await expectEventually(async () => (await hostCalls(p, 'AudioTrackMethodChannel', 'destroy')).length === 2);
  await p.page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Coming back to the app does not resume listening: the bubble stays muted until it is tapped.
  await expect(bubble.getAttribute('data-holding-timer')).resolves.toBe('muted');

  // Marks the host's call log before the tap, so that resets made earlier in the test can be told
  // apart by their `seq`.
  const beforeTap = await p.page.evaluate(() => window.__devHost!.lastSeq());
  // Taken from the page's clock, the one the recorded call time is compared with below.
  const tappedAt = await p.page.evaluate(() => Date.now());
  await livePage(p).locator('[data-utterance="caller"]').first().locator('[data-chat-message]').click();
  await expectEventually(async () => (await hostCalls(p, 'AudioMethodChannel', 'play')).length === 1);
  const audio = await hostCalls(p, 'AudioMethodChannel');
  // The tap's own reset, not a later one of the page's.
  const reset = audio.find((call) => call.method === 'reset' && call.seq > beforeTap)!;
  const play = audio.find((call) => call.method === 'play')!;
  // The order only: the 500 ms between them is pinned on a fake clock in the page test.
  expect(play.seq).toBeGreaterThan(reset.seq);
  // The delay runs from the tap; the reset's own arrival at the host may lag behind it.
  expect(play.time - tappedAt).toBeGreaterThanOrEqual(REPLAY_START_DELAY_MS);
  // The session id is compared in its encoded form, as it stands in a query string. The tap was on
  // the caller's first utterance, which is `dialogue=1`.
  expect((play.args as { audioPath: string }).audioPath).toContain(`sessionId=${encodeURIComponent(sessionId)}&dialogue=1`);
  // Exactly one stop mark: only the tapped bubble shows as playing.
  await expect(livePage(p).locator('[data-replay-mark="stop"]').count()).resolves.toBe(1);
});

test('stepping in: the confirmation, the reply bar, a suggestion and a typed reply without its emoji come back as the assistant; back then warns', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-reply');
  await openLivePage(p);
  await livePage(p).getByRole('button', { name: '亲自回复' }).click();
  const dialog = p.page.getByRole('dialog');
  await expect(dialog.innerText()).resolves.toContain('开启后机器人不再自动回复，是否确认开启？');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Matches a whole frame and not a part of one, so extra fields in the message would fail the
  // check. The same holds for the two answers below.
  await expectEventually(async () => (await framesOf(sessionId)).conversation[0]?.includes('{"artificialEffect":true}'));
  await livePage(p).locator('[data-reply-bar]').waitFor();
  await expect(livePage(p).getByText('在此输入新消息').count()).resolves.toBe(1);

  // The caller's next words bring their suggestions.
  await next(sessionId);
  // The first step of the script carries an empty frame; the second brings the utterances.
  await next(sessionId);
  const suggestion = livePage(p).locator('[data-suggestion="好的"]');
  await suggestion.waitFor();
  await screenshot(p.page, 'live-call-reply-bar');
  await suggestion.click();
  await expectEventually(async () => (await framesOf(sessionId)).conversation[0]?.includes('{"answer":"好的"}'));
  // Once sent, the suggestion has to leave the bar, so it cannot be tapped a second time.
  await suggestion.waitFor({ state: 'detached' });

  const field = livePage(p).getByRole('textbox', { name: '回复内容' });
  await field.click();
  // Enters the text in one piece, without key presses. The emoji is two UTF-16 units, and both
  // must go: 明天见😀好 has to become 明天见好 with no half character left.
  await p.page.keyboard.insertText('明天见😀好');
  await expect(field.inputValue()).resolves.toBe('明天见好');
  await livePage(p).getByRole('button', { name: '发送' }).click();
  await expectEventually(async () => (await framesOf(sessionId)).conversation[0]?.includes('{"answer":"明天见好"}'));
  // The frame above shows what was sent; this waits for the reply to come back as an assistant
  // utterance in the transcript.
  await livePage(p).locator('[data-utterance="assistant"]').filter({ hasText: '明天见好' }).waitFor();
  await expect(field.inputValue()).resolves.toBe('');

  await livePage(p).getByRole('button', { name: '返回' }).click();
  await expect(p.page.getByRole('dialog').innerText()).resolves.toContain('通话尚未结束，超过60s不回复将自动挂断该对话');
  // Cancelling must leave the page where it is, which the count of 1 confirms.
  await p.page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(livePage(p).count()).resolves.toBe(1);
});

test('hang-up asks, posts and toasts "已挂断", and the end opens the finished call in place of the live page', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-hangup');
  await openLivePage(p);
  await livePage(p).getByRole('button', { name: '挂断' }).click();
  const dialog = p.page.getByRole('dialog');
  await expect(dialog.innerText()).resolves.toContain('确定直接挂断该电话？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await p.page.getByText('已挂断', { exact: true }).waitFor();
  const posts = await requestsOf('e2e-holding-hangup', HANG_UP);
  // Comparing the whole list also proves there was a single post, so one confirmation does not
  // hang up twice.
  expect(posts.map((q) => q.get('sessionId'))).toEqual([sessionId]);
  // The service ended the call: the finished call stands where the live page was.
  await p.page.locator('[data-route-name="/assistant/callDetail"]').waitFor();
  // Detached rather than hidden: a finished call pushed on top of the live page would leave that
  // page in the document.
  await livePage(p).waitFor({ state: 'detached' });
  await expectEventually(async () => (await reported(p, 'tmbr_callingdetail_callend')).length === 1);
});

test('a refused hang-up shows only the service\'s note; call back asks, hangs up, then dials with "isDirect" false', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-callback');
  await openLivePage(p);
  // Set before the tap, as the answer to the post depends on it.
  await callControl('dev/liveCall/refuseHangUp', { sessionId, on: 'true' });
  await livePage(p).getByRole('button', { name: '挂断' }).click();
  await p.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await p.page.getByText('挂断失败，请稍后重试').waitFor();
  // Checked only after the failure note is on screen. Earlier, the success toast would be missing
  // simply because no answer had come yet.
  await expect(p.page.getByText('已挂断').count()).resolves.toBe(0);
  await expect(livePage(p).count()).resolves.toBe(1);

  // Call back hangs up first, so the refusal has to be lifted for it to reach the dialling.
  await callControl('dev/liveCall/refuseHangUp', { sessionId, on: 'false' });
  await livePage(p).getByRole('button', { name: '回拨' }).click();
  const text = await p.page.getByRole('dialog').innerText();
  expect(text).toContain(`回拨${CALLER}`);
  expect(text).toContain('会挂断语达星和他的通话');
  await p.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectEventually(async () => (await hostCalls(p, 'CommonMethodChannel', 'dialTel')).length === 1);
  const [dial] = await hostCalls(p, 'CommonMethodChannel', 'dialTel');
  // Compared as a whole object, so an additional argument would fail too.
  expect(dial!.args).toEqual({ num: CALLER, isDirect: false });
  // The refused hang-up counts as a post: one from the first dialog and one from call back make 2.
  expect((await requestsOf('e2e-holding-callback', HANG_UP)).length).toBe(2);
  await p.page.locator('[data-route-name="/assistant/callDetail"]').waitFor();
});

test('the end of the call toasts "通话结束" and opens the finished call with its session id', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-end');
  await openLivePage(p);
  // The call is ended on the service's side with no tap on the page, so the toast and the change
  // of page come from what the socket delivers.
  await callControl('dev/calls/endLiveCall', { userId: 'e2e-holding-end', sessionId });
  await p.page.getByText('通话结束').waitFor();
  await p.page.locator('[data-route-name="/assistant/callDetail"]').waitFor();
  await livePage(p).waitFor({ state: 'detached' });
});

test('a dropped socket reconnects and replaces the transcript; refused reconnects end on the network-error page, whose 重新加载 reopens the call', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-drop');
  await openLivePage(p);
  await next(sessionId);
  await next(sessionId);
  await expectEventually(async () => (await utteranceCount(p)) === 8);
  await callControl('dev/liveCall/drop', { sessionId });
  // The opening connection is the first query, the reconnect the second.
  await expectEventually(async () => (await framesOf(sessionId)).queries.length === 2);
  // The whole conversation again, reported again; the transcript holds it once.
  await expectEventually(async () => (await reported(p, 'tmbr_callingdetail_show')).length === 2);
  // The count was 8 before the drop as well, so it proves something only after the second report
  // has been waited for. A page that appended the repeated conversation would show 16.
  await expect(utteranceCount(p)).resolves.toBe(8);

  // Refusal comes before the drop; in the other order the page could reconnect before it takes
  // effect.
  await callControl('dev/liveCall/refuseReconnects', { sessionId, on: 'true' });
  await callControl('dev/liveCall/drop', { sessionId });
  await p.page.getByText('网络不给力，请稍后重试').waitFor({ timeout: 10_000 });
  await expect(p.page.locator('[data-page="NetErrorPage"] [data-app-bar] h1').innerText()).resolves.toBe('通话详情');
  await livePage(p).waitFor({ state: 'detached' });
  // Read once the live page is gone and has stopped trying, so the number no longer grows and the
  // later check can ask for exactly one more.
  const attempts = (await framesOf(sessionId)).queries.length;
  await screenshot(p.page, 'live-call-net-error');

  // Lifted before the button is tapped, so that the first attempt of the reopened page gets
  // through.
  await callControl('dev/liveCall/refuseReconnects', { sessionId, on: 'false' });
  await p.page.getByRole('button', { name: '重新加载' }).click();
  await livePage(p).locator('[data-utterance]').first().waitFor();
  await expect(utteranceCount(p)).resolves.toBe(8);
  // One further query means the reload connected at the first try.
  expect((await framesOf(sessionId)).queries.length).toBe(attempts + 1);
});

test('with the network off the page goes to the network-error page after its first frame', async () => {
  const { phone: p } = await startCall('e2e-holding-offline');
  // Set while the list is already open, so the list itself loads with the network on.
  await p.page.evaluate(() => window.__devHost!.setAnswer('CommonMethodChannel', 'isNetworkConnected', { result: false }));
  // The row is tapped directly because `openLivePage` waits for an utterance, and this page may be
  // gone before one is seen.
  await p.page.locator('[data-row-kind="holding"]').first().getByText('通话进行中···').click();
  await p.page.getByText('网络不给力，请稍后重试').waitFor();
  await livePage(p).waitFor({ state: 'detached' });
});

/** Taps a button of the stand-in host's "Live call" section and gives the answer it shows there, and the panel's whole text. */
async function liveCallPanel(p: CallListPhone, label: string, answer: RegExp): Promise<{ shown: string; panel: string }> {
  // The same button opens and closes the panel. Each call leaves it closed, so the next call's
  // first tap opens it again and the page underneath can be used in between.
  const toggle = p.page.getByRole('button', { name: 'dev host panel' });
  await toggle.click();
  const panel = p.page.getByRole('complementary', { name: 'dev host' });
  await panel.getByRole('button', { name: label, exact: true }).click();
  const shown = panel.getByText(answer).first();
  await shown.waitFor();
  // Both texts are read before the panel is closed, while they are still on screen.
  const text = { shown: await shown.innerText(), panel: await panel.innerText() };
  await toggle.click();
  return text;
}

test('the panel acts on the call by its session; a page that cannot connect shows the loading box until it gives up; 重新加载 reopens the call', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-panel');
  await openLivePage(p);
  // The session id is part of the expected answer, so the wait ends only when the action has
  // reached this very call. Refusing again comes before dropping, for the same reason as in the
  // reconnect test.
  await liveCallPanel(p, 'Refuse reconnects', new RegExp(`Refuse reconnects: call ${sessionId}`));
  await liveCallPanel(p, 'Drop socket', new RegExp(`Drop socket: call ${sessionId}`));
  await p.page.getByText('网络不给力，请稍后重试').waitFor({ timeout: 10_000 });

  // Reopened while reconnects are still refused: no page connected, the call is found by its session all the same.
  await p.page.getByRole('button', { name: '重新加载' }).click();
  // Seeing the loading box first makes sure that the message awaited below belongs to the second
  // failure and not to the error page that was just left.
  await livePage(p).getByRole('progressbar', { name: '加载中' }).waitFor();
  await screenshot(p.page, 'live-call-connecting');
  await p.page.getByText('网络不给力，请稍后重试').waitFor({ timeout: 10_000 });
  // The colon in the pattern keeps the button's own label, which has none, from being taken for
  // the answer.
  const answer = await liveCallPanel(p, 'Allow reconnects', /^Allow reconnects: /);
  expect(answer.shown).toBe(`Allow reconnects: call ${sessionId}: {"refuseReconnects":false}`);
  // Looks through the whole panel text, since a complaint about a missing session could stand
  // elsewhere than in the answer line.
  expect(answer.panel).not.toMatch(/no sessionId|Allow reconnects: done/);

  await p.page.getByRole('button', { name: '重新加载' }).click();
  await livePage(p).locator('[data-utterance]').first().waitFor();
  // With utterances drawn, the loading box must be gone and not merely covered by them.
  await expect(livePage(p).getByRole('progressbar').count()).resolves.toBe(0);
});

/**
 * The part of Playwright's `boundingBox()` result used here, in pixels. That call gives null for
 * an element that is not visible, hence the `!` where boxes are read.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * True when the boxes share some area. The comparisons are strict, so touching edges do not count:
 * a box from x 0 to 40 and one starting at x 40 do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('stepping in keeps the newest line above the reply bar; after a reply the newest avatar stays clear of the timer bubble', async () => {
  const { phone: p, sessionId } = await startCall('e2e-holding-layout');
  await openLivePage(p);
  // One step after another, each awaited: 4, 8 and finally 10 utterances.
  for (let i = 0; i < 4; i += 1) await next(sessionId);
  await expectEventually(async () => (await utteranceCount(p)) === 10);
  const newest = () => livePage(p).locator('[data-utterance]').last();
  // Measured anew on each call, because the bottom panel's height can change when the reply bar
  // takes the place of the buttons.
  const panelTop = async () => (await livePage(p).locator('[data-holding-bottom]').boundingBox())!.y;

  await livePage(p).getByRole('button', { name: '亲自回复' }).click();
  await p.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await livePage(p).locator('[data-reply-bar]').waitFor();
  // The newest line's bottom edge is its y plus its height. Half a pixel is allowed for fractional
  // layout: a bottom edge at 560 passes with the panel's top at 559.5 but not at 559.
  await expectEventually(async () => (await newest().boundingBox())!.y + (await newest().boundingBox())!.height <= (await panelTop()) + 0.5);

  const field = livePage(p).getByRole('textbox', { name: '回复内容' });
  await field.click();
  await p.page.keyboard.insertText('好的,我知道了');
  await livePage(p).getByRole('button', { name: '发送' }).click();
  await livePage(p).locator('[data-utterance="assistant"]').filter({ hasText: '好的,我知道了' }).waitFor();
  // A click near the left edge, away from the reply field, before the layout is measured.
  await p.page.locator('body').click({ position: { x: 5, y: 200 } });
  await expectEventually(async () => {
    const avatar = (await newest().locator('[data-utterance-avatar]').boundingBox())!;
    const bubble = (await livePage(p).locator('[data-holding-timer]').boundingBox())!;
    // All three conditions must hold in the same try. The text comes first because, until the
    // reply is the last row, the avatar measured is that of an older utterance and its position
    // says nothing about the reply.
    return (await newest().innerText()).includes('好的,我知道了') && !overlaps(avatar, bubble) && avatar.y + avatar.height <= (await panelTop());
  });
  await screenshot(p.page, 'live-call-after-reply');
});
