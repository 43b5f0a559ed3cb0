/**
 * The settings tab's side effects: its three loads, the audition of the opening words under player
 * key 4, the two notice icons' tap guard, and every way out of the page (each first posts
 * `onSettingPause`, which stops the audition and closes the tooltips). At initialisation it starts
 * following the root page's tab controller, the player's key 4, `onSettingPause` and the app's
 * lifecycle; all of these end with the page.
 */
import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { Connectivity, NO_NETWORK_STATE } from '@/channel/Connectivity';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName } from '@/router/RouteNames';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';
import { ToastUtil } from '@/util/ToastUtil';

import {
  AssistantSettingAction,
  type AssistantSettingActions,
  AssistantSettingCreator,
  type AssistantSettingEffectActions,
  AssistantSettingEntry,
} from './AssistantSettingAction';
import type { AssistantSettingState, NoticeTapTimes } from './AssistantSettingState';
import { AssistantSettingRequest } from './request/AssistantSettingRequest';
import { SettingDurations } from './SettingDurations';

/** The settings tab's key on the host's player. */
export const ASSISTANT_SETTING_AUDIO_KEY = 4;
/** Set once the user came back from the voice choice through the voice's name. */
export const VOICE_RED_SPOT_KEY = 'voice_red_spot';
/** Argument keys of the opening-words pages. */
export const OPEN_WHITE_WORDS_KEY = 'openWhiteWords';
export const ENGINE_NAME_KEY = 'engineName';

const LABEL = 'AssistantSettingPage--';

type Ctx = EffectContext<AssistantSettingState, AssistantSettingActions>;

/** The entries' pages, analytics ids and whether the page reloads when the user comes back. */
const ENTRIES: Readonly<Record<AssistantSettingEntry, { route: RouteName; analytics?: string; reloadOnReturn?: boolean }>> = {
  [AssistantSettingEntry.refusedNumbers]: {
    route: '/modules/phoneAssistant/whiteMobile/assistantRefused',
    analytics: 'tmbr_setting_ringoff',
    reloadOnReturn: true,
  },
  [AssistantSettingEntry.ringSetting]: { route: '/setting/ringSetting' },
  [AssistantSettingEntry.generalPhone]: { route: '/setting/customscene/generalphone', analytics: 'tmbr_setting_customize' },
  [AssistantSettingEntry.generalQuestion]: { route: '/setting/generalQuestion', analytics: 'tmbr_setting_generalset' },
  [AssistantSettingEntry.salesPhone]: { route: '/setting/customscene/salesphone', analytics: 'tmbr_setting_special' },
};

/**
 * Not awaited, so neither navigation nor playback waits for the report.
 */
function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id);
}

/**
 * Builds a rejection handler that only writes a log line; a failed load leaves the page's state as
 * it is.
 */
function logged(name: string): (error: unknown) => void {
  return (error) => MLog.info(MLog.TAG, `${LABEL}${name}: ${String(error)}`);
}

/**
 * Returns the promise so that clickPlayBtn can wait for the reset before it plays; the other
 * callers let it run.
 */
function resetPlayer(): Promise<void> {
  return AudioMethodChannelManager.reset({ key: ASSISTANT_SETTING_AUDIO_KEY });
}

/** Stops the audition and closes both tooltips. */
function resetResources(ctx: Ctx): void {
  // The reset is not awaited: the flags below change at once, without waiting for the host.
  void resetPlayer();
  ctx.dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false));
  // An explicit false is needed here, because undefined toggles and would open a closed tooltip.
  ctx.dispatch(AssistantSettingCreator.onOpenWhiteNoticeShow(false));
  ctx.dispatch(AssistantSettingCreator.onAssistantNoticeShow(false));
}

/**
 * Turns the player's callbacks into the one flag `audioPlaying`. clickPlayBtn never sets it to
 * true itself; the flag follows what the player reports.
 */
function playerListener(ctx: Ctx): AudioMethodChannelListener {
  const playing = (value: boolean) => ctx.dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(value));
  return {
    playStatusChange: ({ status }) => {
      if (status === AudioPlayStatus.playing) playing(true);
      else if (status === AudioPlayStatus.pause || status === AudioPlayStatus.finish) playing(false);
      else if (status === AudioPlayStatus.error) {
        ToastUtil.show('播放出错');
        playing(false);
      }
      // Runs for every status, including those that leave the flag alone: clickPlayBtn keeps the
      // loading sign up after a successful start, and the first status report takes it down.
      CommonLoading.hide();
    },
    // Progress counts as proof of playing, so the flag becomes true even without a `playing`
    // status.
    notifyCurrentDuration: () => playing(true),
    notifyTotalDuration: () => undefined,
    errorMsg: () => playing(false),
  };
}

/** Starts the three loads side by side; each applies its result when it comes. */
function fetchData(ctx: Ctx): void {
  AssistantSettingRequest.loadAssistantInfo()
    .then((record) => {
      // The answer may come after the page has ended; then neither the memo nor the store is
      // touched.
      if (ctx.isDisposed) return;
      // No answer: what the tab shows stays, and it loads again once the network is back.
      ctx.state.effectMemo.recordUnanswered = record === null;
      if (record !== null) ctx.dispatch(AssistantSettingCreator.onAssistantInfoArrive(record));
    })
    .catch(logged('getAssistantInfo'));
  // The red spot has two sources, this one and the stored flag below. Either can switch it on and
  // neither switches it off, so the order of their answers does not matter; only clickVoiceName
  // clears it.
  AssistantSettingRequest.getNewInfo()
    .then((info) => {
      if (info.hasNewTrainingVoice === true && !ctx.isDisposed) ctx.dispatch(AssistantSettingCreator.refreshVoiceRedSpot(true));
    })
    .catch(logged('getNewInfo'));
  SPUtils.getBool(VOICE_RED_SPOT_KEY)
    .then((seen) => {
      // A flag that was never stored also counts as not seen, so the spot shows until the first
      // return from the voice choice.
      if (seen !== true && !ctx.isDisposed) ctx.dispatch(AssistantSettingCreator.refreshVoiceRedSpot(true));
    })
    .catch(logged('voice_red_spot'));
}

/**
 * Works as a toggle: a running audition is stopped; otherwise the opening words are turned into a
 * voice file, whose path is then played from the API's host.
 */
async function clickPlayBtn(ctx: Ctx): Promise<void> {
  if (ctx.state.audioPlaying) {
    void resetPlayer();
    ctx.dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false));
    return;
  }
  CommonLoading.show();
  const { openWhiteWords, engineName } = ctx.state.assistantEntity;
  // A rejected request becomes null, so it takes the same exit as an answer without a path.
  const path = await AssistantSettingRequest.createVoiceFile(openWhiteWords ?? '', engineName).catch((error: unknown) => {
    logged('createVoiceFile')(error);
    return null;
  });
  // No playback starts on this exit, so no player status would hide the loading sign; it has to be
  // hidden here.
  if (!path || ctx.isDisposed) {
    CommonLoading.hide();
    return;
  }
  // The base stays the API's: the service gives a path below it, never an address of its own.
  const address = `${NetworkConfig.getServerHost()}${path}`;
  MLog.info(MLog.TAG, `${LABEL}onClickPlayBtn: ${address}`);
  // Awaited so that the reset is over before playback starts; one still running could stop the new
  // audition.
  await resetPlayer();
  await AudioMethodChannelManager.play(address, ASSISTANT_SETTING_AUDIO_KEY);
  report('setting_listen');
}

/** A tap within the guard of the last accepted one is ignored. */
function acceptNoticeTap(times: NoticeTapTimes, which: keyof NoticeTapTimes): boolean {
  // Each icon has its own time, so a tap on one does not block the other. The times are changed in
  // place, without an action.
  const now = Date.now();
  // With a tap accepted at time t and a guard of g, a tap at t + g is still ignored and one at t +
  // g + 1 is accepted. An ignored tap does not move the stored time, so quick tapping cannot
  // prolong the guard.
  if (now - times[which] <= SettingDurations.NOTICE_TAP_GUARD_MS) return false;
  times[which] = now;
  return true;
}

/**
 * Does not call resetResources itself: the listener registered in init reacts to the notification,
 * as it does when the key is posted from elsewhere.
 */
function leavePage(): void {
  QMNotificationManager.postNotification(QMNotificationKey.onSettingPause);
}

/**
 * Starts the first load and then subscribes. Each ctx.listen takes a function that subscribes and
 * returns the way to unsubscribe, which ties the subscription to the page's life.
 */
function init(ctx: Ctx): void {
  void ctx.dispatch(AssistantSettingCreator.fetchData());
  const controller = ctx.state.iosStyleCopyTabController;
  // The controller is optional; without one the page still loads here, on reconnecting and after
  // returns.
  if (controller) {
    ctx.listen(() =>
      controller.addListener(() => {
        // The listener hears every change of the controller, but only index 1 causes a load.
        if (controller.index !== 1) return;
        MLog.info(MLog.TAG, `${LABEL}_init: fetch`);
        void ctx.dispatch(AssistantSettingCreator.fetchData());
      }),
    );
  }
  // Back on a network after none, or after a load that got no answer: load again.
  ctx.listen(() =>
    Connectivity.addObserver({
      netChange: (state) => {
        const memo = ctx.state.effectMemo;
        if (state === NO_NETWORK_STATE) {
          memo.offline = true;
          return;
        }
        // Example: losing the network sets `offline`; the next network gives one reload and clears
        // it; a further switch between networks does nothing if the record was answered.
        // `recordUnanswered` is not cleared here, since the next load sets it from its own result.
        const reload = memo.offline || memo.recordUnanswered;
        memo.offline = false;
        if (reload) void ctx.dispatch(AssistantSettingCreator.fetchData());
      },
    }),
  );
  // Kept in a constant because adding and removing must name the same object.
  const listener = playerListener(ctx);
  ctx.listen(() => {
    AudioMethodChannelManager.addListener(ASSISTANT_SETTING_AUDIO_KEY, listener);
    return () => AudioMethodChannelManager.removeListener(ASSISTANT_SETTING_AUDIO_KEY, listener);
  });
  const pause: QMNotificationListener = {
    receiveNotification: ({ key }) => {
      if (key === QMNotificationKey.onSettingPause) resetResources(ctx);
    },
  };
  ctx.listen(() => {
    QMNotificationManager.addListener(QMNotificationKey.onSettingPause, pause);
    return () => QMNotificationManager.removeListener(pause);
  });
  // Leaving the foreground stops the audition too, but only at `paused` or `detached`; other
  // lifecycle states let it play on.
  ctx.listen(() =>
    AppLifecycle.addObserver({
      didChangeAppLifecycleState: (state) => {
        if (state === AppLifecycleState.paused || state === AppLifecycleState.detached) resetResources(ctx);
      },
    }),
  );
}

export const AssistantSettingEffect: EffectTable<AssistantSettingState, AssistantSettingEffectActions, AssistantSettingActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [AssistantSettingAction.fetchData]: (_action, ctx) => fetchData(ctx),
  [AssistantSettingAction.clickPlayBtn]: oneAtATime((_action, ctx) => clickPlayBtn(ctx)),
  [AssistantSettingAction.resetResources]: (_action, ctx) => resetResources(ctx),
  [AssistantSettingAction.clickOpenWhiteNotice]: (_action, ctx) => {
    // undefined makes the reducer toggle, so the same icon opens and closes its tooltip.
    if (acceptNoticeTap(ctx.state.noticeTapTimes, 'openWhite')) ctx.dispatch(AssistantSettingCreator.onOpenWhiteNoticeShow(undefined));
  },
  [AssistantSettingAction.clickAssistantNotice]: (_action, ctx) => {
    if (acceptNoticeTap(ctx.state.noticeTapTimes, 'assistant')) ctx.dispatch(AssistantSettingCreator.onAssistantNoticeShow(undefined));
  },
  [AssistantSettingAction.clickEditOpenWhiteWords]: async (_action, ctx) => {
    report('tmbr_setting_prologueset');
    leavePage();
    const { engineName, openWhiteWords } = ctx.state.assistantEntity;
    await QMURouter.pushNamed(ctx.routeScope, '/setting/openWhiteWord/INtroductoryRemarkList', {
      [ENGINE_NAME_KEY]: engineName,
      [OPEN_WHITE_WORDS_KEY]: openWhiteWords ?? '',
    });
    // The push settles when the opened page is closed. The words may have changed there, so the
    // record is loaded again, unless this page has ended meanwhile.
    if (!ctx.isDisposed) void ctx.dispatch(AssistantSettingCreator.fetchData());
  },
  [AssistantSettingAction.clickVoiceName]: async (_action, ctx) => {
    report('setting_person');
    leavePage();
    await QMURouter.pushNamed(ctx.routeScope, '/assistant/ChooseVoice');
    // Stored before the check for disposal, so the visit is remembered even if this page ended in
    // the meantime.
    void SPUtils.setBool(VOICE_RED_SPOT_KEY, true).catch(logged('voice_red_spot'));
    if (ctx.isDisposed) return;
    ctx.dispatch(AssistantSettingCreator.refreshVoiceRedSpot(false));
    void ctx.dispatch(AssistantSettingCreator.fetchData());
  },
  [AssistantSettingAction.clickEntry]: async (action, ctx) => {
    const entry = ENTRIES[action.payload];
    leavePage();
    // Entries without an analytics id, such as `ringSetting`, open without a report.
    if (entry.analytics) report(entry.analytics);
    // The promise is kept rather than awaited at once: most entries finish here while their page
    // is still open, and only `refusedNumbers` waits for its closing in order to reload.
    const closed = QMURouter.pushNamed(ctx.routeScope, entry.route);
    if (!entry.reloadOnReturn) return;
    await closed;
    if (!ctx.isDisposed) void ctx.dispatch(AssistantSettingCreator.fetchData());
  },
};
