/*
 * Runs the studio page against a simulated host and service: the tests tap its buttons, move fake
 * time forward, then read the screen, the host calls, the service requests, the route stack and
 * the toasts. `open` builds a new bed for each test and has to run before anything that reads
 * `bed`. A test that needs a prepared task passes `seed`, which runs between the bed's creation
 * and the page's opening. `record` takes one sentence from the start tap to the host's verdict.
 */
import '../../../../dev/host/channels/commonChannel';
import '../../../../dev/host/channels/voiceSdkChannel';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VoiceSDKMethodChannelManager } from '@/channel/VoiceSDKMethodChannelManager';
import { CustomTextLoading } from '@/customWidgets/CustomTextLoading';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';

import { hostVoiceCollector } from '../../../../dev/host/channels/voiceSdkChannel';
import { COLLECTION_SCORING_MS } from '../../../../dev/host/fixtures/mediaScripts';
import { voiceCloneRoutes } from '../../../../dev/service/routes/voiceCloneRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';

let bed: WidgetTestBed;
/**
 * Counts the `refreshVoiceList` posts since `open`; the effect sends one when the page is
 * disposed.
 */
let refreshes: number;
const sdkCalls = (method: string) => bed.host.calls('VoiceSDKMethodChannel', method);
const sent = (path: string) => bed.service.requests.filter((r) => r.path === path);
/**
 * Bottom route first, each as its name and arguments.
 */
const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
const label = (text: string) => screen.queryByText(text);

/** The studio over a blank page; `seed` prepares the service first and may give the route's arguments. */
async function open({ ios = false, seed }: { ios?: boolean; seed?: () => Promise<Record<string, unknown>> } = {}): Promise<void> {
  bed = openWidgetTestBed(voiceCloneRoutes, { standInHost: true });
  // Static managers outlive a page: the voice channel, for one, keeps its listeners after a studio
  // has closed. Resetting them keeps one test's leftovers out of the next.
  VoiceSDKMethodChannelManager.resetForTests();
  CustomTextLoading.resetForTests();
  CustomContentDialog.resetForTests();
  // Decides whether the effect takes its iOS or its Android path.
  TargetInfoEntity.getInstance().setupTargetInfo({ type: ios ? TargetInfoType.assistant_iOS_appStore : TargetInfoType.assistant_android });
  // The noise check answers at once here; the stand-in's own check takes its 2 s.
  bed.host.answerWith('VoiceSDKMethodChannel', 'startDecibelExamine', { result: true });
  refreshes = 0;
  QMNotificationManager.addListener(QMNotificationKey.refreshVoiceList, { receiveNotification: () => void (refreshes += 1) });
  // Needs the bed's service, so it runs after the bed opens, and before the push, so that the
  // studio's first load already sees the prepared task.
  const args = seed ? await seed() : {};
  // The pages' code first: loading it takes real time, which fake timers do not advance.
  await Promise.all([QMURouter.loadPage('/voiceClone/clone'), QMURouter.loadPage('/clone/nameVoice')]);
  // Only the studio is really built. The naming page is a blank route, which is enough to check
  // its name and arguments in the stack.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/voiceClone/clone' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  // A route below the studio, so that closing the studio leaves something to return to.
  act(() => void bed.navigator.pushNamed('/home'));
  act(() => void bed.navigator.pushNamed('/voiceClone/clone', args));
  // Enough for the first frame and the task load, yet well short of the 500 ms after which iOS
  // starts its noise check.
  await advance(50);
}

/** A task of the user's with its first `accepted` sentences already confirmed. */
async function taskWithAccepted(accepted: number): Promise<Record<string, unknown>> {
  const task = (await VoiceCloneRequestManager.getVoiceCloneContentInfo('')).moduleResponse as { taskId: string; contentList: { textId: string }[] };
  // Confirms in list order with the same request the effect sends. With `accepted` 2, indexes 0
  // and 1 are done and the studio starts at index 2; with 5, nothing is left to read.
  for (const sentence of task.contentList.slice(0, accepted))
    await VoiceCloneRequestManager.uploadCurrentContentRecognizeResult(task.taskId, sentence.textId);
  return { taskId: task.taskId };
}

/**
 * Reads one sentence on the Android path, through to the handling of the host's verdict.
 */
async function record(): Promise<void> {
  // Matches both labels of the start button, so it serves a first reading and a repeated one.
  fireEvent.click(screen.getByRole('button', { name: /点击按钮开始录制|重新录制/ }));
  // Covers the 300 ms between a passed noise check and the start of recording; before that there
  // is no stop button to tap.
  await advance(400);
  fireEvent.click(screen.getByRole('button', { name: '点击按钮结束录制' }));
  // The extra 50 ms leave room for the confirm request that follows the verdict.
  await advance(COLLECTION_SCORING_MS + 50);
}

beforeEach(() => {
  // Faked before `open`, so that the page's delays are set on the clock that `advance` moves.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the bed closes, because a studio still open sends the host a last
  // cancel when it is disposed.
  cleanup();
  bed.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading the task', () => {
  it('opened for a task with two sentences accepted, starts at the third', async () => {
    await open({ seed: () => taskWithAccepted(2) });
    expect(label('录制进度：2/5')).not.toBeNull();
    expect(document.querySelectorAll('[data-segment="success"]').length).toBe(2);
    expect(screen.getByText('请您留下姓名和联系方式，我会尽快转达给他。')).toBeTruthy();
  });

  // Both rows make `loadTask` return before it dispatches a model: in the first no unaccepted
  // sentence is found, in the second the response holds no task. Without a current sentence, the
  // start and swap handlers return at once.
  it.each([
    ['every sentence accepted already', () => taskWithAccepted(5)],
    ['a task that cannot be loaded', async () => ({ taskId: 'no-such-task' })],
  ])('%s: no progress, an empty card, and the controls send nothing', async (_name, seed) => {
    await open({ seed });
    expect(document.querySelector('[data-process]')).toBeNull();
    expect(document.querySelector('[data-sentence-card]')!.textContent).toBe('');
    // Opening the page may already have called the host, so only calls after this point count.
    const before = bed.host.calls().length;
    fireEvent.click(screen.getByRole('button', { name: '点击按钮开始录制' }));
    fireEvent.click(screen.getByRole('button', { name: '换一句' }));
    // Longer than the 300 ms recording delay, so a start let through by mistake would show up.
    await advance(500);
    expect(
      bed.host
        .calls()
        .slice(before)
        .filter((c) => c.channel === 'VoiceSDKMethodChannel' || c.method === 'getPermissionStatus'),
    ).toEqual([]);
    expect(sent('api/v3/train/get/getNewText')).toEqual([]);
  });
});

describe('recording', () => {
  it('a NaN volume changes nothing; a number moves the waves', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '点击按钮开始录制' }));
    await advance(350);
    // The stand-in's volumes stop; the test sends its own.
    const collector = hostVoiceCollector(bed.host);
    // Otherwise the simulated host's own volumes would overwrite the ones sent below.
    if (collector.recording !== null) clearInterval(collector.recording);
    const front = () => document.querySelectorAll('[data-wave-height]')[0]!.getAttribute('data-wave-height');
    await act(async () => void (await bed.host.callModule('VoiceSDKMethodChannel', 'recordVolumeOnChanged', { volume: 0.1 })));
    // Volume 0.1 gives 1.55 × 0.1 × 1.5 + 0.5, about 0.7325.
    expect(front()).toBe(String(1.55 * 0.1 * 1.5 + 0.5));
    await act(async () => void (await bed.host.callModule('VoiceSDKMethodChannel', 'recordVolumeOnChanged', { volume: Number.NaN })));
    // The observer drops NaN before dispatching, so the height of the last real volume stays.
    expect(front()).toBe(String(1.55 * 0.1 * 1.5 + 0.5));
  });

  // All three rows end by the deadline that `finishRecord` sets, not by the stop call's reply:
  // even after the error reply the loading box is still up at 14 s.
  it.each<[string, { error: { code: string } } | { never: true } | { result: null }]>([
    ['the host refuses to stop the recording', { error: { code: 'SDK_BUSY' } }],
    ['the host never answers the stop', { never: true }],
    ['the host stops but no verdict comes (the upload was cut)', { result: null }],
  ])('%s: within the check box\'s 15 s, "重新录制" and the network toast', async (_what, answer) => {
    await open();
    bed.host.answerWith('VoiceSDKMethodChannel', 'stopCollectVoiceRecord', answer);
    fireEvent.click(screen.getByRole('button', { name: '点击按钮开始录制' }));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '点击按钮结束录制' }));
    await advance(14_000);
    // One second before the deadline nothing has changed yet; the next 1,000 ms complete the 15 s.
    expect([CustomTextLoading.isShowing, label('重新录制'), bed.toasts]).toEqual([true, null, []]);
    await advance(1_000);
    expect(label('重新录制')).not.toBeNull();
    expect(CustomTextLoading.isShowing).toBe(false);
    expect(bed.toasts).toEqual([NETWORK_ERROR_NOTE]);
  });

  it('a sentence the service refuses to confirm goes back to "重新录制" without praise', async () => {
    await open();
    bed.service.state.part<{ controls: { refuseNextConfirm: boolean } }>('voiceClone', () => ({
      controls: { refuseNextConfirm: false },
    })).controls.refuseNextConfirm = true;
    await record();
    // An unconfirmed sentence returns before `currentCloneIndex` moves, so progress stays at 0/5.
    // The effect itself shows no toast on this path.
    expect(label('重新录制')).not.toBeNull();
    expect(label('录制进度：0/5')).not.toBeNull();
    expect(bed.toasts).toEqual(['录音上传失败，请重新录制']);
  });

  it("the last sentence: no praise, the naming page in the studio's place with the task id; disposal cancels once and refreshes the voice list", async () => {
    // The service makes the id, so it is caught during seeding to compare with the naming page's
    // arguments.
    let taskId = '';
    await open({
      seed: async () => {
        const args = await taskWithAccepted(4);
        taskId = args.taskId as string;
        return args;
      },
    });
    await record();
    // Time for the naming page to take over and for the studio to be disposed, which the last
    // check depends on.
    await advance(400);
    // The studio is gone from the stack, so going back from naming leads to `/home`.
    expect(stack()).toEqual([
      ['/home', undefined],
      ['/clone/nameVoice', { taskId }],
    ]);
    // Four accepted sentences put the current index at 4, the last of five; that branch opens
    // naming and skips the praise.
    expect(bed.toasts).toEqual([]);
    // One cancel, from disposal alone, since the exit button was not used.
    expect([sdkCalls('cancelCollectVoiceRecord').length, refreshes]).toEqual([1, 1]);
  });

  it('every Android start asks the permission and checks the noise; recording follows 300 ms after the pass', async () => {
    await open();
    await record();
    const examines = () => sdkCalls('startDecibelExamine').length;
    // A single check after one sentence also shows that opening the page on Android checks
    // nothing.
    expect(examines()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '点击按钮开始录制' }));
    // Lets the permission and noise promises settle without moving the clock, so the 300 ms delay
    // starts here.
    await advance(0);
    expect(examines()).toBe(2);
    // The first sentence's start is already in this count, hence the comparison with a baseline.
    const starts = sdkCalls('startCollectVoiceRecord').length;
    await advance(299);
    expect(sdkCalls('startCollectVoiceRecord').length).toBe(starts);
    await advance(1);
    expect(sdkCalls('startCollectVoiceRecord').length).toBe(starts + 1);
    // One status query per start; permission was already given, so neither start had to ask and
    // query again.
    expect(bed.host.calls('CommonMethodChannel', 'getPermissionStatus').length).toBe(2);
  });
});

describe('iOS', () => {
  it('checks 500 ms after opening without recording; a failed check makes the next start check again, a passed one records at once', async () => {
    await open({ ios: true });
    // Set in time for the opening check, since `open` has moved the clock by only 50 ms.
    bed.host.answerWith('VoiceSDKMethodChannel', 'startDecibelExamine', { result: false });
    // 500 ms after the first frame.
    await advance(400);
    expect(sdkCalls('startDecibelExamine')).toEqual([]);
    // With the 50 ms from `open`, the clock goes from 450 to 600 ms and so passes the 500 ms mark.
    await advance(150);
    expect(sdkCalls('startDecibelExamine').length).toBe(1);
    expect(label('当前环境噪音较高，请选择安静的环境，如卧室、会议室等')).not.toBeNull();
    // Closes the failure card by its icon; only its retry button would run the check again.
    fireEvent.click(screen.getByLabelText('关闭'));
    await advance(400);
    expect(sdkCalls('startCollectVoiceRecord')).toEqual([]);

    bed.host.answerWith('VoiceSDKMethodChannel', 'startDecibelExamine', { result: true });
    fireEvent.click(screen.getByRole('button', { name: '点击按钮开始录制' }));
    await advance(0);
    // The failed check left `decibelExaminePassed` false, so this start checks a second time.
    // Recording follows without the 300 ms delay, which belongs to the other path.
    expect([sdkCalls('startDecibelExamine').length, sdkCalls('startCollectVoiceRecord').length]).toEqual([2, 1]);
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '点击按钮结束录制' }));
    await advance(COLLECTION_SCORING_MS + 50);
    fireEvent.click(screen.getByRole('button', { name: '点击按钮开始录制' }));
    await advance(0);
    // The pass is remembered for the visit: a second recording, but still two checks.
    expect([sdkCalls('startDecibelExamine').length, sdkCalls('startCollectVoiceRecord').length]).toEqual([2, 2]);
  });

  it('a studio closed before its 500 ms passed never checks', async () => {
    await open({ ios: true });
    // The top route is the studio. Its delayed check was set through the page's context and ends
    // with it.
    act(() => bed.navigator.removeRoute(bed.navigator.routes.at(-1)!));
    await advance(1000);
    expect(sdkCalls('startDecibelExamine')).toEqual([]);
  });
});

describe('leaving', () => {
  it('back shows the exit dialog; "保存并退出" cancels twice (button and disposal) and posts refreshVoiceList once', async () => {
    await open();
    // The studio's will-pop handler returns false, so back leaves the route in place and opens the
    // dialog instead.
    await act(async () => void (await bed.navigator.handleBack()));
    await advance(400);
    expect(label('确定要退出吗?')).not.toBeNull();
    expect(stack().map(([name]) => name)).toContain('/voiceClone/clone');
    fireEvent.click(screen.getByRole('button', { name: '保存并退出' }));
    await advance(400);
    expect(stack().map(([name]) => name)).toEqual(['/home']);
    // Both the exit button and disposal cancel the recording, while only disposal posts the
    // refresh.
    expect([sdkCalls('cancelCollectVoiceRecord').length, refreshes]).toEqual([2, 1]);
  });

  it('host events that arrive after the studio closed do nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '点击按钮开始录制' }));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '点击按钮结束录制' }));
    // Closes the studio while the host is still scoring the sentence.
    act(() => bed.navigator.removeRoute(bed.navigator.routes.at(-1)!));
    // The simulated host's own verdict falls due in this time; the error sent next is a second
    // late event, of the other kind.
    await advance(COLLECTION_SCORING_MS + 50);
    await act(
      async () =>
        void (await bed.host.callModule('VoiceSDKMethodChannel', 'voiceCloneOccurErrorCallBack', { errorMessage: 'late', errorCode: '-2002' })),
    );
    expect(sent('api/v3/train/get/updateStatus')).toEqual([]);
    expect(sent('api/v3/train/post/voiceTextStatistics')).toEqual([]);
    expect(bed.toasts).toEqual([]);
  });

  it('a verdict that arrives while the closed studio still slides away does nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '点击按钮开始录制' }));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '点击按钮结束录制' }));
    act(() => bed.navigator.removeRoute(bed.navigator.routes.at(-1)!));
    await advance(50);
    // The page is still drawn, so its context may not be disposed yet; it is the observer's
    // `ended` flag, set when the route closes, that has to stop the verdict.
    expect(document.querySelector('[data-route="/voiceClone/clone"]')).not.toBeNull();
    await act(async () => void (await bed.host.callModule('VoiceSDKMethodChannel', 'voiceCloneResultCallBack', { result: 1 })));
    // Also passes the time of the simulated host's own verdict, so neither one may lead to a
    // request or a toast.
    await advance(COLLECTION_SCORING_MS + 50);
    expect(sent('api/v3/train/get/updateStatus')).toEqual([]);
    expect(bed.toasts).toEqual([]);
  });
});
