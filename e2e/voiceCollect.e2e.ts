/**
 * The recording studio in Chromium against the stand-in phone and service: a new task's first
 * screen, the Android start (permission, noise check, recording 300 ms later), accepted, rejected
 * and timed-out sentences, the noisy room and the refused permission, "换一句", leaving by the exit
 * dialog, the last sentence leading to the naming page, and the iOS flow.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { screenshot } from './browser';
import {
  cloneControl,
  COMMON,
  hostCalls,
  lastSeq,
  openStudio,
  openStudioRoute,
  pressPanel,
  requestsOf,
  setHostAnswer,
  type StudioPhone,
  VOICE_SDK,
  waitForHostCall,
} from './voiceCollectPhone';

/**
 * The suite drives the voice recording page through whole sessions and checks what the user sees,
 * what reached the service and what the app asked of the host. A test opens its own phone under
 * its own user id, so requests and host calls start from nothing and can be counted exactly. The
 * helpers read the shared phone variable when called, so the phone must be opened first. Outcomes
 * are arranged before the tap that needs them, through the host's panel, fixed host answers or the
 * service's one-shot controls. Sequence numbers taken just before a tap then separate its host
 * calls from earlier ones.
 */
const PRAISE = [
  '你一定是专业的播音员',
  '你真棒',
  '完美的发音，为你感到骄傲',
  '口齿清晰，恭喜通过',
  '读得真好，再来一段吧',
  '精彩的表现',
  '读得太好听了',
  '你很棒哦，请继续加油',
  '很棒哦，继续下一条录制吧',
  '被你的声音迷住了',
  '继续保持，你很有播音范儿',
  '闻其声，如见其人',
  '你的表现，堪称完美',
  '给你的录制效果点赞',
  '你的声音悦耳动听',
  '开始期待你的克隆声音了',
  '耐心是赢得成功的一种手段',
  '你一定是一个追求完美的人',
  '加油，再来一段',
  '离成功又近了一步',
];
/**
 * A "-2002" rejection may show any one of these three, so the test checks membership rather than
 * one fixed text. The time-out tip is deliberately absent here, because it is matched by its own
 * words.
 */
const QUIET_TIPS = ['读大声一点，效果会更好，再试试', '手机离近些，效果会更好，再试试', '背景有杂音，安静环境下，再试试'];
const TEXT_PATH = 'api/v3/train/get/text';
const STATISTICS_PATH = 'api/v3/train/post/voiceTextStatistics';

let phone: StudioPhone | undefined;
// Clearing the variable after closing keeps a test whose opening failed from closing the previous
// test's phone a second time.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
const card = () => page().locator('[data-sentence-card]');
const startControl = () => page().locator('[data-record-control="start"]');
const stopControl = () => page().locator('[data-record-control="stop"]');
const toast = () => page().locator('[data-toast]');
/**
 * This counts at once and does not wait, so callers first wait for the progress text or another
 * sign that the sentence has been judged.
 */
const successSegments = () => page().locator('[data-segment="success"]').count();

/** The task the studio loaded, as the stand-in answered it. */
async function loadedTaskId(): Promise<string> {
  await expect
    .poll(async () => (await requestsOf(phone!.userId, TEXT_PATH)).length, {
      timeout: 8000,
      message: 'the task was never loaded',
    })
    .toBeGreaterThan(0);
  const ids = await hostCalls(phone!, VOICE_SDK, 'stopCollectVoiceRecord');
  return (ids.at(-1)?.args as { taskId?: string } | undefined)?.taskId ?? '';
}

/** Records the current sentence: start, the host's start, stop; resolves when the host scored it. */
async function recordSentence(): Promise<void> {
  await startControl().click();
  await stopControl().waitFor();
  await stopControl().click();
}

describe('the recording studio (Android)', () => {
  test('a new task: five segments, 0/5 and the first sentence; a start asks the permission, checks the noise and records 300 ms after the pass', async () => {
    phone = await openStudio('e2e-studio-new');
    await page().getByRole('heading', { name: '录音棚' }).waitFor();
    // The progress text is awaited first because the segment count below is taken at once and
    // would otherwise race the loading of the task.
    await page().getByText('录制进度：0/5').waitFor();
    expect(await page().locator('[data-segment]').count()).toBe(5);
    await expect.poll(() => card().innerText()).toBe('今天的天气非常好，我们一起去公园散步吧。');
    const [load] = await requestsOf(phone.userId, TEXT_PATH);
    expect(load!.get('taskId')).toBe('');
    await screenshot(page(), 'voice-studio-new-task');

    // One sequence number taken before the tap serves all four host waits of this start. The calls
    // may already have been made when their wait begins, and they still match because their
    // numbers are higher.
    const before = await lastSeq(phone);
    await startControl().click();
    const permission = await waitForHostCall(phone, COMMON, 'getPermissionStatus', before);
    expect(permission.args).toEqual({ type: 5 });
    await page().getByText('噪声检测中').waitFor();
    const examine = await waitForHostCall(phone, VOICE_SDK, 'startDecibelExamine', before);
    expect(examine.args).toEqual({ duration: 2.0, interval: 0.1 });
    const start = await waitForHostCall(phone, VOICE_SDK, 'startCollectVoiceRecord', before);
    // The stand-in's check answers after its 2 s; recording follows 300 ms after that answer.
    expect(start.time - examine.time).toBeGreaterThanOrEqual(2000 + 300);
    await page().locator('[data-wave-block]').waitFor();
    await page().getByText('点击按钮结束录制').waitFor();
    await screenshot(page(), 'voice-studio-recording');

    await stopControl().click();
    await page().getByText('音质检测中').waitFor();
    const stop = await waitForHostCall(phone, VOICE_SDK, 'stopCollectVoiceRecord', before);
    const { taskId, textId, text } = stop.args as { taskId: string; textId: string; text: string };
    // The service makes up the task id, so it is only checked for presence; the sentence id is
    // then derived from it, the first sentence of task "X" being "X-t1".
    expect([taskId !== '', textId, text]).toEqual([true, `${taskId}-t1`, '今天的天气非常好，我们一起去公园散步吧。']);

    // Accepted: confirmed to the service, praised, marked, and the next sentence.
    await page().getByText('录制进度：1/5').waitFor();
    // The toast is read after the progress has moved to 1/5, and any line of the list will do, as
    // the test cannot tell which one is shown.
    expect(PRAISE).toContain(await toast().innerText());
    const [confirm] = await requestsOf(phone.userId, 'api/v3/train/get/updateStatus');
    expect([confirm!.get('textId'), confirm!.get('taskId')]).toEqual([textId, taskId]);
    expect(await successSegments()).toBe(1);
    await expect.poll(() => card().innerText()).toBe('您好，机主现在不方便接听电话，请问有什么事情需要转告吗？');
    await page().getByText('点击按钮开始录制').waitFor();
  });

  test('"-2002" gives one of its tips, "重新录制" and a report with the code; a time-out the general tip and no code', async () => {
    phone = await openStudio('e2e-studio-rejects');
    await setHostAnswer(phone, VOICE_SDK, 'startDecibelExamine', { result: true });
    await page().getByText('录制进度：0/5').waitFor();
    // The panel button decides the outcome of the next recording, so it has to be pressed before
    // the sentence is recorded.
    await pressPanel(phone, 'Next: rejected -2002');
    await recordSentence();
    await page().getByText('重新录制').waitFor();
    expect(QUIET_TIPS).toContain(await toast().innerText());
    // The report is sent independently of what the page shows, so its arrival is polled for
    // instead of being read once after the tip appears.
    await expect.poll(async () => (await requestsOf(phone!.userId, STATISTICS_PATH)).length).toBe(1);
    const taskId = await loadedTaskId();
    const [report] = await requestsOf(phone.userId, STATISTICS_PATH);
    expect([report!.get('taskId'), report!.get('textId'), report!.get('errorCode')]).toEqual([taskId, `${taskId}-t1`, '-2002']);
    await screenshot(page(), 'voice-studio-rerecord');

    await pressPanel(phone, 'Next: times out');
    await recordSentence();
    // The toast is selected by its text because a tip from the first rejection could still be
    // showing when the second one arrives.
    await page().locator('[data-toast]', { hasText: '吐字清晰些，效果会更好，再试试' }).waitFor();
    await expect.poll(async () => (await requestsOf(phone!.userId, STATISTICS_PATH)).length).toBe(2);
    expect((await requestsOf(phone.userId, STATISTICS_PATH))[1]!.get('errorCode')).toBe('');
    await page().getByText('重新录制').waitFor();
    expect(await successSegments()).toBe(0);
  });

  test('a noisy room opens the noise card with "重新检测"; a permission refused for good opens the settings dialog', async () => {
    phone = await openStudio('e2e-studio-noise');
    await page().getByText('录制进度：0/5').waitFor();
    await pressPanel(phone, 'Noisy room');
    await startControl().click();
    await page().getByText('当前环境噪音较高，请选择安静的环境，如卧室、会议室等').waitFor({ timeout: 8000 });
    await screenshot(page(), 'voice-studio-noisy');
    // No sequence number is needed here: the phone is new, so an empty list means that the noisy
    // check led to no recording at all.
    expect(await hostCalls(phone, VOICE_SDK, 'startCollectVoiceRecord')).toEqual([]);
    await pressPanel(phone, 'Quiet room');
    // The number is taken after the room is quiet and before the retry, so the recording found
    // next must come from "重新检测".
    const before = await lastSeq(phone);
    await page().getByRole('button', { name: '重新检测' }).click();
    await waitForHostCall(phone, VOICE_SDK, 'startCollectVoiceRecord', before);
    await stopControl().waitFor();
    // Leave this sentence unrecorded and try the permission refused for good.
    await setHostAnswer(phone, VOICE_SDK, 'stopCollectVoiceRecord', { result: null });
    await stopControl().click();
    // The studio has to be waiting for a score before the error is sent. With the stop call
    // answered by null, the error delivered below by the test itself is what ends this wait and
    // brings up "重新录制".
    await page().getByText('音质检测中').waitFor();
    await setHostAnswer(phone, VOICE_SDK, 'voiceCloneOccurErrorCallBack', null);
    await page().evaluate(() =>
      window.__devHost!.callModule('VoiceSDKMethodChannel', 'voiceCloneOccurErrorCallBack', { errorMessage: 'x', errorCode: '-2207' }),
    );
    await page().getByText('重新录制').waitFor();
    await pressPanel(phone, 'Microphone: denied for good');
    // Both the permission request and the later trip to the settings are looked for after this one
    // point, since both follow from the same refused start.
    const beforeDeny = await lastSeq(phone);
    await startControl().click();
    await waitForHostCall(phone, COMMON, 'requestRecordAudioPermisson', beforeDeny);
    await page().getByText('未授权使用通话录音或本地录音权限').waitFor();
    await page().getByText('您可以前往在手机-设置-应用管理-语达星中授权录音权限').waitFor();
    await page().getByRole('button', { name: '去设置' }).click();
    await waitForHostCall(phone, COMMON, 'redirectToPermissionSettings', beforeDeny);
  });

  test('"换一句" swaps the text and keeps the progress; a failed swap says so; it is inert while recording', async () => {
    phone = await openStudio('e2e-studio-change');
    await setHostAnswer(phone, VOICE_SDK, 'startDecibelExamine', { result: true });
    await page().getByText('录制进度：0/5').waitFor();
    await recordSentence();
    await page().getByText('录制进度：1/5').waitFor();
    // A locator is looked up afresh at each use, so this one stays valid while the card is redrawn
    // with new sentences.
    const change = page().getByRole('button', { name: '换一句' });
    await change.click();
    await expect.poll(() => card().innerText()).toBe('春天来了，小草从地下探出头来。');
    await page().getByText('录制进度：1/5').waitFor();
    expect(await successSegments()).toBe(1);

    // The control affects the next request for a new text, so it is armed after the successful
    // swap; armed earlier, it would have spoiled that one instead.
    await cloneControl(phone.userId, 'failNextNewText');
    await change.click();
    await page().locator('[data-toast]', { hasText: '获取文本出错' }).waitFor();
    expect(await card().innerText()).toBe('春天来了，小草从地下探出头来。');

    await startControl().click();
    await stopControl().waitFor();
    expect(await change.getAttribute('aria-disabled')).toBe('true');
    const asked = (await requestsOf(phone.userId, 'api/v3/train/get/getNewText')).length;
    // A forced click skips Playwright's actionability checks, so it is delivered although the
    // control is marked disabled. The request count taken just before must be unchanged once the
    // sentence is accepted at 2/5, by which time a stray request would have had time to arrive.
    await change.click({ force: true });
    await stopControl().click();
    await page().getByText('录制进度：2/5').waitFor();
    expect((await requestsOf(phone.userId, 'api/v3/train/get/getNewText')).length).toBe(asked);
    // The replacement was recorded and confirmed under its own id.
    const stops = await hostCalls(phone, VOICE_SDK, 'stopCollectVoiceRecord');
    expect((stops.at(-1)!.args as { text: string }).text).toBe('春天来了，小草从地下探出头来。');
  });

  test('back asks first and "取消" keeps the upload\'s result; the last sentence opens the naming page in the studio\'s place', async () => {
    phone = await openStudio('e2e-studio-leave');
    await setHostAnswer(phone, VOICE_SDK, 'startDecibelExamine', { result: true });
    await page().getByText('录制进度：0/5').waitFor();
    await startControl().click();
    await stopControl().click();
    // The system back key during the upload.
    await pressPanel(phone, 'Back');
    await page().getByText('确定要退出吗?').waitFor();
    await page().getByText('退出后，录音文件将被保留，下次进入时，可从此处继续进行录制').waitFor();
    await screenshot(page(), 'voice-studio-exit-dialog');
    await page().getByRole('button', { name: '取消' }).click();
    // The progress reaches 1/5 after the dialog is dismissed, which shows that asking to leave did
    // not throw away the sentence being scored.
    await page().getByText('录制进度：1/5').waitFor();

    // One sentence is already accepted, so the loop records three more: done = 1 waits for 2/5,
    // and done = 3 waits for 4/5. The fifth is left out because it leads to another page, not to a
    // progress text.
    for (let done = 1; done < 4; done += 1) {
      await recordSentence();
      await page()
        .getByText(`录制进度：${done + 1}/5`)
        .waitFor();
    }
    // Let the last praise go before the last sentence, which has none.
    await toast().waitFor({ state: 'detached', timeout: 8000 });
    await recordSentence();
    await page().locator('[data-page="CloneNamePage"]').waitFor();
    await page().locator('[data-page="VoiceCollectPage"]').waitFor({ state: 'detached' });
    expect(await toast().count()).toBe(0);
    // Disposal cancels the collection once and the voice list hears of it.
    expect((await hostCalls(phone, VOICE_SDK, 'cancelCollectVoiceRecord')).length).toBe(1);
    await screenshot(page(), 'voice-studio-naming-page');
    // Back from the naming page goes below the studio, not to it.
    await pressPanel(phone, 'Back');
    await page().locator('[data-page="CloneNamePage"]').waitFor({ state: 'detached' });
    expect(await page().locator('[data-page="VoiceCollectPage"]').count()).toBe(0);
  });
});

describe('leaving and coming back', () => {
  test('"保存并退出" cancels the collection and leaves; the task opened again starts at the first sentence not accepted', async () => {
    phone = await openStudio('e2e-studio-resume');
    await setHostAnswer(phone, VOICE_SDK, 'startDecibelExamine', { result: true });
    await page().getByText('录制进度：0/5').waitFor();
    await recordSentence();
    await page().getByText('录制进度：1/5').waitFor();
    // The id is taken from what the host was given at the stop, because the studio was opened
    // without one and the service chose it.
    const taskId = ((await hostCalls(phone, VOICE_SDK, 'stopCollectVoiceRecord')).at(-1)!.args as { taskId: string }).taskId;
    await page().getByRole('button', { name: '返回' }).click();
    await page().getByRole('button', { name: '保存并退出' }).click();
    await page().locator('[data-page="VoiceCollectPage"]').waitFor({ state: 'detached' });
    // Once from the button, once at disposal.
    await expect.poll(async () => (await hostCalls(phone!, VOICE_SDK, 'cancelCollectVoiceRecord')).length).toBe(2);

    await openStudioRoute(phone, { taskId });
    await page().getByText('录制进度：1/5').waitFor();
    // The latest text request belongs to the reopened studio and must carry the id; without it the
    // service would be asked for a new task, as in the first test.
    expect((await requestsOf(phone.userId, TEXT_PATH)).at(-1)!.get('taskId')).toBe(taskId);
    await expect.poll(() => card().innerText()).toBe('您好，机主现在不方便接听电话，请问有什么事情需要转告吗？');
    expect(await successSegments()).toBe(1);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('the recording studio (iOS)', () => {
  test('the check runs 500 ms after opening without recording; later starts record at once', async () => {
    phone = await openStudio('e2e-studio-ios', { ios: true });
    const examine = await waitForHostCall(phone, VOICE_SDK, 'startDecibelExamine');
    await page().getByText('录制进度：0/5').waitFor();
    // The permission query must have a higher sequence number than the noise check, which pins the
    // order on iOS: the check comes first, whereas the Android start asks for the permission
    // before it.
    await expect
      .poll(async () => (await hostCalls(phone!, COMMON, 'getPermissionStatus')).some((c) => c.seq > examine.seq), { timeout: 8000 })
      .toBe(true);
    await page().getByText('噪声检测中').waitFor({ state: 'detached', timeout: 8000 });
    // The list is read after the checking text has gone, so the check has finished and a recording
    // started by it would show here.
    expect(await hostCalls(phone, VOICE_SDK, 'startCollectVoiceRecord')).toEqual([]);
    const before = await lastSeq(phone);
    await startControl().click();
    await waitForHostCall(phone, VOICE_SDK, 'startCollectVoiceRecord', before);
    // The total is still one after a start by hand, so the tap recorded without a second noise
    // check.
    expect((await hostCalls(phone, VOICE_SDK, 'startDecibelExamine')).length).toBe(1);
  });
});
