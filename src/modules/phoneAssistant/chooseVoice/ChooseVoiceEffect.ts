/**
 * The voice choice's side effects: the load (sample sentences, voices, cloning counters), the
 * auditions on player key 7 with the player's and the app's reports, choosing a voice, deleting a
 * cloned voice or an unfinished one, and the cloning guide. Everything it registers ends with the page.
 */
import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { UserInfo } from '@/dataCenter/UserInfo';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { UserVoiceCloneInfoModel } from '@/modules/voiceClone/dto/UserVoiceCloneInfoModel';
import { VoiceCloneRequestManager } from '@/modules/voiceClone/request/VoiceCloneRequestManager';
import { NetworkConfig } from '@/network/NetworkConfig';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { ChooseVoiceInfo, ChooseVoiceItemType } from './bean/ChooseVoiceInfo';
import type { MyVoiceItem } from './bean/MyVoiceItem';
import { ChooseVoiceAction as A, ChooseVoiceActionCreator as C, type ChooseVoiceActions, type ChooseVoiceEffectActions } from './ChooseVoiceAction';
import { ChooseVoiceObserver } from './ChooseVoiceObserver';
import { CHOOSE_VOICE_AUDIO_KEY, type ChooseVoiceState } from './ChooseVoiceState';
import { MyVoicePageRequestManager } from './request/MyVoicePageRequestManager';

type Ctx = EffectContext<ChooseVoiceState, ChooseVoiceActions>;

const LABEL = 'ChooseVoicePage--';

/**
 * Sends an analytics event without waiting for the answer, so no step after it is held up.
 */
function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id);
}

/**
 * Read afresh at each call: `doFetch` marks the chosen row by the `engineName` found here, and
 * `chooseVoice` writes the new one into the same object.
 */
function globalInfo() {
  return GlobalStore.store.getState().globalInfo;
}

/**
 * Leaves the rows' marks as they are, so stopping an audition while the page stays open also takes
 * a `clearPlaying`.
 */
function resetPlayer(): void {
  void AudioMethodChannelManager.reset({ key: CHOOSE_VOICE_AUDIO_KEY });
}

/**
 * The reducer clears all rows when `isPlay` is not true, so `item` does not limit the clearing to
 * one row. After the page has ended nothing is dispatched.
 */
function clearPlaying(ctx: Ctx, item?: ChooseVoiceInfo): void {
  if (!ctx.isDisposed) ctx.dispatch(C.refreshAudioPlayStatus({ isPlay: false, chooseVoiceInfo: item }));
}

/**
 * The player's reports are not asked which voice they belong to; the mark goes to the row that
 * `clickAudioPlay` left in the memo, which must therefore be set before playing starts.
 */
function markPlaying(ctx: Ctx): void {
  if (!ctx.isDisposed) ctx.dispatch(C.refreshAudioPlayStatus({ isPlay: true, chooseVoiceInfo: ctx.state.effectMemo.playingVoiceInfo }));
}

/** The page's listener of player key 7. */
function playerListener(ctx: Ctx): AudioMethodChannelListener {
  return {
    playStatusChange: ({ status }) => {
      if (status === AudioPlayStatus.playing) markPlaying(ctx);
      else if (status === AudioPlayStatus.pause || status === AudioPlayStatus.finish) clearPlaying(ctx);
      else if (status === AudioPlayStatus.error) {
        ToastUtil.show('播放出错');
        clearPlaying(ctx);
      }
      // Runs for whatever status is reported, so the loading indicator put up by `clickAudioPlay`
      // goes away on an error as well as on a start.
      CommonLoading.hide();
    },
    // A position report also counts as playing. It may come often: the reducer gives back the same
    // state when the marks already fit.
    notifyCurrentDuration: () => markPlaying(ctx),
    errorMsg: () => clearPlaying(ctx),
    notifyTotalDuration: () => undefined,
  };
}

/**
 * Loads the voices, then the cloning counters, and dispatches once, so the add row appears
 * together with the voices. An unsuccessful voice list toasts its message and returns before the
 * dispatch, which leaves the earlier rows on screen; unsuccessful counters cost only the add row.
 */
async function doFetch(ctx: Ctx): Promise<void> {
  // Not awaited, because only an audition needs the sentences and the rows should not wait for
  // them. After a failure the memo keeps what it had, at first an empty array.
  void VoiceCloneRequestManager.getAuditionTexts()
    .then((texts) => {
      if (!ctx.isDisposed) ctx.state.effectMemo.auditionTexts = texts;
    })
    .catch(() => undefined);
  const response = await MyVoicePageRequestManager.getVoiceListData(UserInfo.getInstance().getUserId());
  // The page may have ended during the request; from then on neither a toast nor a dispatch may
  // follow. The same check stands after the second request.
  if (ctx.isDisposed) return;
  if (!response.isSuccess) {
    ToastUtil.show(response.error?.message ?? '');
    return;
  }
  const voices = (response.moduleResponse as MyVoiceItem[] | undefined) ?? [];
  const engineName = globalInfo().engineName ?? '';
  const list = voices.map(
    (voice) =>
      new ChooseVoiceInfo({
        chooseVoiceItemType: ChooseVoiceInfo.buildChooseVoiceItemType(voice),
        myVoiceItem: voice,
        isChoose: voice.engineName === engineName,
        isPlay: false,
      }),
  );
  const counters = await VoiceCloneRequestManager.getVoiceCloneUserStateInfo();
  if (ctx.isDisposed) return;
  // Any response that is not a counters model is treated as no counters at all.
  const cloneInfo = counters.isSuccess && counters.moduleResponse instanceof UserVoiceCloneInfoModel ? counters.moduleResponse : undefined;
  ctx.state.effectMemo.cloneInfo = cloneInfo;
  // The two counts together must stay below the maximum: 1 + 1 against 3 puts the add row first, 2
  // + 1 against 3 leaves it out.
  if (cloneInfo && cloneInfo.allCount + cloneInfo.makingCount < cloneInfo.maxVoiceCount)
    list.unshift(new ChooseVoiceInfo({ chooseVoiceItemType: ChooseVoiceItemType.add }));
  ctx.dispatch(C.refreshVoiceItem(list));
}

/**
 * Stops the audition if the row is marked as playing; otherwise requests an audio file of a random
 * sample sentence in the row's voice and plays it. The mark is not set here: it follows from the
 * player's own reports through `markPlaying`.
 */
async function clickAudioPlay(ctx: Ctx, item: ChooseVoiceInfo): Promise<void> {
  if (item.chooseVoiceItemType === ChooseVoiceItemType.train) report('tmbr_voiceClone_checked');
  const texts = ctx.state.effectMemo.auditionTexts;
  if (texts.length === 0) return;
  if (item.isPlay === true) {
    resetPlayer();
    clearPlaying(ctx, item);
    return;
  }
  // The random factor is below 1, so the index stays in range: with 3 sentences, 0.99 gives 2. The
  // empty array has already returned above, which the `!` relies on.
  const sample = texts[Math.floor(Math.random() * texts.length)]!;
  CommonLoading.show();
  // A rejected request becomes null and ends like an empty path: the indicator is hidden and
  // nothing is played.
  const path = await AssistantSettingRequest.createVoiceFile(sample.auditionText, item.myVoiceItem?.engineName ?? '').catch(() => null);
  if (ctx.isDisposed) return;
  if (!path) {
    CommonLoading.hide();
    return;
  }
  const address = `${NetworkConfig.getServerHost()}${path}`;
  MLog.info(MLog.TAG, `${LABEL}clickAudioPlay: ${address}`);
  // Awaited before the memo changes, so that the old audition is reset while the memo still names
  // its row; a late report of it could otherwise mark the new one.
  await AudioMethodChannelManager.reset({ key: CHOOSE_VOICE_AUDIO_KEY });
  ctx.state.effectMemo.playingVoiceInfo = item;
  await AudioMethodChannelManager.play(address, CHOOSE_VOICE_AUDIO_KEY);
}

/**
 * The service comes first: the store, the marks and the player change only after it has accepted
 * the voice. A false result or a rejection leaves everything as it was.
 */
async function chooseVoice(ctx: Ctx, item: ChooseVoiceInfo): Promise<void> {
  const engineName = item.myVoiceItem?.engineName ?? '';
  const words = await AssistantSettingRequest.openWhiteWordsForVoice();
  // The words are sent along with the engine name, so without them no choice is sent.
  if (words === undefined || ctx.isDisposed) return;
  const chosen = await AssistantSettingRequest.putAssistant(engineName, words).catch(() => false);
  if (!chosen || ctx.isDisposed) return;
  // In place, without a store action: the settings page reloads the record when this page closes.
  globalInfo().engineName = engineName;
  ctx.dispatch(C.refreshVoiceChooseState(engineName));
  resetPlayer();
  clearPlaying(ctx);
  report(`setting_voice_${engineName}`);
  report(item.myVoiceItem?.default === true ? 'setting_default' : 'setting_clone');
}

/**
 * The deleted voice may be the one being heard, so the player is reset and the marks cleared
 * before the list is loaded again.
 */
function afterDelete(ctx: Ctx): void {
  resetPlayer();
  report('tmbr_clone_delete');
  clearPlaying(ctx);
  void ctx.dispatch(C.fetchAfterDelete());
}

/**
 * Nothing is deleted until the right button is tapped. An unfinished recording is removed by its
 * task id, any other row by engine name and user id.
 */
function deleteVoice(ctx: Ctx, item: ChooseVoiceInfo): void {
  void CommonDialog.show(ctx.routeScope, '确定删除克隆声音', {
    leftBtnStr: '取消',
    rightBtnStr: '删除',
    onRightBtnClick: () => {
      void (async () => {
        let deleted: boolean;
        if (item.chooseVoiceItemType === ChooseVoiceItemType.recording) {
          deleted = await VoiceCloneRequestManager.deleteProcess(item.myVoiceItem?.process.taskId ?? '').catch(() => false);
        } else {
          const response = await MyVoicePageRequestManager.deleteVoice(item.myVoiceItem?.engineName ?? '', UserInfo.getInstance().getUserId());
          // Success alone is not enough: the result must be the number 1, so a successful response
          // carrying 0 does not count as a deletion.
          deleted = response.isSuccess && response.moduleResponse === 1;
        }
        if (deleted && !ctx.isDisposed) afterDelete(ctx);
      })();
    },
  });
}

/**
 * Registers the three listeners before the first load starts, so a change reported during the load
 * is not missed.
 */
function init(ctx: Ctx): void {
  const observer = new ChooseVoiceObserver(() => {
    if (!ctx.isDisposed) void ctx.dispatch(C.fetch());
  });
  ctx.state.effectMemo.observer = observer;
  ctx.listen(() => observer.initState());
  // Kept in a constant because the removal must name the same object that was added.
  const listener = playerListener(ctx);
  ctx.listen(() => {
    AudioMethodChannelManager.addListener(CHOOSE_VOICE_AUDIO_KEY, listener);
    return () => {
      resetPlayer();
      AudioMethodChannelManager.removeListener(CHOOSE_VOICE_AUDIO_KEY, listener);
    };
  });
  ctx.listen(() =>
    AppLifecycle.addObserver({
      didChangeAppLifecycleState: (state) => {
        // Only these two states stop the audition; any other change leaves it playing.
        if (state !== AppLifecycleState.paused && state !== AppLifecycleState.detached) return;
        resetPlayer();
        clearPlaying(ctx);
      },
    }),
  );
  void doFetch(ctx);
}

export const ChooseVoiceEffect: EffectTable<ChooseVoiceState, ChooseVoiceEffectActions, ChooseVoiceActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  // Covers a page closed while an audition is being prepared: `clickAudioPlay` then returns
  // without hiding the indicator itself.
  [Lifecycle.dispose]: () => CommonLoading.hide(),
  [A.fetch]: (_action, ctx) => doFetch(ctx),
  [A.fetchAfterDelete]: async (_action, ctx) => {
    // Awaited before the list, since `doFetch` compares each voice with the store's `engineName`
    // of that moment. A failure is swallowed, so the list is still loaded.
    await AssistantSettingRequest.getAssistantInfo().catch(() => null);
    if (!ctx.isDisposed) await doFetch(ctx);
  },
  [A.jumpToCloneModule]: (action, ctx) => {
    // Stopped by hand, because the reset tied to the player listener runs only when this page
    // ends.
    resetPlayer();
    clearPlaying(ctx);
    void QMURouter.pushNamed(ctx.routeScope, '/voiceClone/cloneHelp', { chooseVoiceInfo: action.payload });
  },
  // One choice at a time: the service keeps the voice whose request it took last.
  [A.chooseVoice]: oneAtATime((action, ctx) => chooseVoice(ctx, action.payload)),
  [A.clickAudioPlay]: oneAtATime(
    (action, ctx) => clickAudioPlay(ctx, action.payload),
    ({ type, payload }) => `${type}:${payload.myVoiceItem?.engineName ?? ''}`,
  ),
  [A.deleteVoice]: (action, ctx) => deleteVoice(ctx, action.payload),
};
