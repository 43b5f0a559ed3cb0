/**
 * The clone guide's side effects: the examples on player key 8 (their status follows the player's
 * reports), and the ways on, each of which stops the example and opens the next page in the guide's
 * own place, so the back action from there returns to the voice list.
 */
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { reportEvent } from '@/channel/reportEvent';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { UserInfo } from '@/dataCenter/UserInfo';
import { MyVoicePageRequestManager } from '@/modules/phoneAssistant/chooseVoice/request/MyVoicePageRequestManager';
import type { ProcessInfo } from '@/modules/phoneAssistant/setting/ProcessInfo';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable, PageArgs } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { ToastUtil } from '@/util/ToastUtil';

import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { AuditionStatus } from './AuditionStatus';
import { CloneGuideAction, CloneGuideActionCreator, type CloneGuideActions, type CloneGuideEffectActions } from './CloneGuideAction';
import { CLONE_GUIDE_AUDIO_KEY, type CloneGuideState } from './CloneGuideState';
import { RESET_FAILED, RESTART_CANCEL, RESTART_CONFIRM, RESTART_QUESTION } from './CloneGuideTexts';

type Ctx = EffectContext<CloneGuideState, CloneGuideActions>;

function stopPlay(ctx: Ctx): void {
  void ctx.state.audioPlayHelper.stopPlay();
}

function progressOf(ctx: Ctx): ProcessInfo | undefined {
  return ctx.state.chooseVoiceInfo.myVoiceItem?.process;
}

/** Exactly every sentence of the task is recorded: only then is there something to name (counts that disagree go on in the studio). */
function isFullyRecorded(process: ProcessInfo | undefined): process is ProcessInfo {
  const { total, finished } = process ?? {};
  return total !== undefined && finished !== undefined && total > 0 && finished === total;
}

function replaceWithStudio(ctx: Ctx, args: PageArgs = {}): void {
  void QMURouter.replaceNamed(ctx.routeScope, '/voiceClone/clone', args);
}

/** Asks before a restart; `restart` runs on "继续" and gives whether the old clone is gone. */
function confirmRestart(ctx: Ctx, restart: () => Promise<boolean>, onRefused: () => void): void {
  void CommonDialog.show(ctx.routeScope, RESTART_QUESTION, {
    leftBtnStr: RESTART_CANCEL,
    rightBtnStr: RESTART_CONFIRM,
    onRightBtnClick: () => {
      void restart()
        .catch(() => false)
        .then((restarted) => {
          if (ctx.isDisposed) return;
          if (restarted) replaceWithStudio(ctx);
          else onRefused();
        });
    },
  });
}

function init(ctx: Ctx): void {
  const helper = ctx.state.audioPlayHelper;
  ctx.listen(() => {
    helper.setPlayStatusCallback((_url, status, _message, userData) => {
      if (!ctx.isDisposed) {
        if (status === AudioPlayStatus.playing) {
          ctx.dispatch(
            CloneGuideActionCreator.upDateAuditionStatus(
              userData === ctx.state.personVoiceUrl ? AuditionStatus.auditionStatusReal : AuditionStatus.auditionStatusFake,
            ),
          );
        } else {
          ctx.dispatch(CloneGuideActionCreator.upDateAuditionStatus(AuditionStatus.auditionStatusNone));
        }
      }
      CommonLoading.hide();
    }, CLONE_GUIDE_AUDIO_KEY);
    return () => {
      // The player is released only while it is still ours: a page that took it since keeps it.
      if (AudioMethodChannelManager.currentKey === CLONE_GUIDE_AUDIO_KEY) {
        void helper.stopPlay();
        void helper.stopMonitor();
      } else {
        AudioMethodChannelManager.removeListener(CLONE_GUIDE_AUDIO_KEY, helper);
      }
    };
  });
}

export const CloneGuideEffect: EffectTable<CloneGuideState, CloneGuideEffectActions, CloneGuideActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [CloneGuideAction.soundPlayback]: async ({ payload: status }, ctx) => {
    const { audioPlayHelper, auditionStatus, personVoiceUrl, engineVoiceUrl } = ctx.state;
    if (status === AuditionStatus.auditionStatusNone) return;
    // A second tap on the playing example stops it; the status follows the player's report.
    if (status === auditionStatus) {
      await audioPlayHelper.stopPlay();
      return;
    }
    const url = status === AuditionStatus.auditionStatusReal ? personVoiceUrl : engineVoiceUrl;
    CommonLoading.show(ctx.routeScope);
    await audioPlayHelper.startPlayWithPath(url, url);
  },
  [CloneGuideAction.startRecording]: (_action, ctx) => {
    reportEvent('tmbr_voiceClone_start');
    stopPlay(ctx);
    replaceWithStudio(ctx);
  },
  [CloneGuideAction.continueRecording]: (_action, ctx) => {
    reportEvent('tmbr_voiceClone_continue');
    stopPlay(ctx);
    const process = progressOf(ctx);
    const taskId = process?.taskId ?? '';
    // A progress without counts has nothing recorded to name: it goes on in the studio.
    if (isFullyRecorded(process)) void QMURouter.replaceNamed(ctx.routeScope, '/clone/nameVoice', { taskId });
    else replaceWithStudio(ctx, { taskId });
  },
  [CloneGuideAction.recordAgain]: (_action, ctx) => {
    reportEvent('tmbr_voiceClone_restart');
    stopPlay(ctx);
    const taskId = progressOf(ctx)?.taskId ?? '';
    confirmRestart(
      ctx,
      () => VoiceCloneRequestManager.deleteProcess(taskId),
      () => ToastUtil.show(RESET_FAILED),
    );
  },
  [CloneGuideAction.deleteVoice]: (_action, ctx) => {
    reportEvent('tmbr_voiceClone_restart');
    stopPlay(ctx);
    const engineName = ctx.state.chooseVoiceInfo.myVoiceItem?.engineName ?? '';
    confirmRestart(
      ctx,
      async () => (await MyVoicePageRequestManager.deleteVoice(engineName, UserInfo.getInstance().getUserId())).moduleResponse === 1,
      // The voice stays; the guide says nothing of its own.
      () => undefined,
    );
  },
};
