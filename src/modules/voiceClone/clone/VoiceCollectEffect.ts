/**
 * The studio's side effects: the task load, the noise check and permission (once per visit on iOS,
 * before every sentence elsewhere), the host's recording commands, confirming accepted sentences,
 * reporting rejected ones, swapping a sentence, and the held system back. Every step after an await
 * or a delay first checks that the page is still there; the delays and the back guard come from the
 * page's context, so they end with it.
 */
import { createElement } from 'react';

import { AccessPermissionGrantType } from '@/channel/AccessPermissionGrantType';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { VoiceSDKListenerKey } from '@/channel/VoiceSDKListenerKey';
import { VoiceSDKMethodChannelManager } from '@/channel/VoiceSDKMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CustomTextLoading } from '@/customWidgets/CustomTextLoading';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { CustomViewDialog } from '@/customWidgets/dialog/CustomViewDialog';
import { WidgetDurations } from '@/customWidgets/WidgetDurations';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { VoiceCloneContentModel } from '../dto/VoiceCloneContentModel';
import { VoiceCloneContentState } from '../dto/VoiceCloneContentState';
import { VoiceCloneTaskModel } from '../dto/VoiceCloneTaskModel';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { NoiseDetectionNoPassView } from '../view/NoiseDetectionNoPassView';
import { ANDROID_RECORD_DELAY_MS, IOS_FIRST_CHECK_DELAY_MS } from '../view/VoiceCloneDurations';
import { VoiceCloneRecordState } from './VoiceCloneRecordState';
import {
  type VoiceCloneFailure,
  VoiceCollectAction,
  VoiceCollectActionCreator,
  type VoiceCollectActions,
  type VoiceCollectEffectActions,
} from './VoiceCollectAction';
import { VoiceCollectObserver } from './VoiceCollectObserver';
import { canChangeContent, hasCurrentSentence, type VoiceCollectState } from './VoiceCollectState';
import {
  CHANGE_CONTENT_FAILED_TEXT,
  EXIT_CANCEL,
  EXIT_CONTENT,
  EXIT_SAVE,
  EXIT_TITLE,
  NOISE_CHECKING_TEXT,
  PERMISSION_CANCEL,
  PERMISSION_SETTINGS,
  PERMISSION_TITLE,
  permissionContent,
  pickOne,
  PRAISE_TEXTS,
  QUALITY_CHECKING_TEXT,
  tipFor,
} from './VoiceCollectTexts';

type Context = EffectContext<VoiceCollectState, VoiceCollectActions>;

const LABEL = 'VoiceCollectEffect--';
const NAME_VOICE_ROUTE = '/clone/nameVoice';

/** The noise check; any failure of the host call (an error reply, no answer in time) is a failed check. */
async function examineNoise(): Promise<boolean> {
  try {
    return await VoiceSDKMethodChannelManager.startDecibelExamine();
  } catch (error) {
    MLog.i(`${LABEL}startDecibelExamine: ${String(error)}`);
    return false;
  }
}

/** The host's recording commands log their own host errors; nothing else may escape either. */
function hostCommand(name: string, run: () => Promise<void>): void {
  run().catch((error: unknown) => MLog.i(`${LABEL}${name}: ${String(error)}`));
}

function startCollectVoiceRecord(ctx: Context): void {
  ctx.state.effectMemo.isStartingRecord = false;
  hostCommand('startCollectVoiceRecord', () => VoiceSDKMethodChannelManager.startCollectVoiceRecord());
}

function cancelCollectVoiceRecord(): void {
  hostCommand('cancelCollectVoiceRecord', () => VoiceSDKMethodChannelManager.cancelCollectVoiceRecord());
}

function recordAudioStatus(): Promise<PermissionStatus> {
  return CommonMethodChannelManager.getPermissionStatus(PermissionType.record_audio).catch(() => PermissionStatus.refused);
}

function setExamining(ctx: Context, examining: boolean): void {
  if (examining) CustomTextLoading.show(ctx.routeScope, NOISE_CHECKING_TEXT);
  ctx.dispatch(VoiceCollectActionCreator.onDecibelExamineState(examining));
  if (!examining) CustomTextLoading.hide();
}

/** The noise-failure card in a dialog a tap outside leaves open; "重新检测" runs `retry`. */
function showNoiseFailure(ctx: Context, retry: () => void): void {
  const close = () => CustomViewDialog.closeDialog(ctx.routeScope, true);
  CustomViewDialog.show(
    ctx.routeScope,
    false,
    createElement(NoiseDetectionNoPassView, {
      onClose: close,
      onRetry: () => {
        close();
        if (!ctx.isDisposed) retry();
      },
    }),
  );
}

/** iOS: check, then the permission status; a pass records at once when told to. */
async function startDecibelExamineForIos(ctx: Context, recordAfter: boolean): Promise<void> {
  setExamining(ctx, true);
  const passed = await examineNoise();
  const status = await recordAudioStatus();
  if (ctx.isDisposed) return;
  setExamining(ctx, false);
  if (status !== PermissionStatus.agreed) {
    ctx.state.effectMemo.isStartingRecord = false;
    return;
  }
  if (!passed) {
    ctx.state.effectMemo.decibelExaminePassed = false;
    ctx.state.effectMemo.isStartingRecord = false;
    showNoiseFailure(ctx, () => {
      if (ctx.state.isDecibelExamining) return;
      if (recordAfter) ctx.state.effectMemo.isStartingRecord = true;
      void startDecibelExamineForIos(ctx, recordAfter);
    });
    return;
  }
  if (recordAfter) startCollectVoiceRecord(ctx);
  ctx.state.effectMemo.decibelExaminePassed = true;
}

/** Android and the rest: permission, check, and recording 300 ms after a pass. */
async function startDecibelExamineForAndroid(ctx: Context, afterGrant = false): Promise<void> {
  const status = await recordAudioStatus();
  if (ctx.isDisposed) return;
  if (status !== PermissionStatus.agreed) {
    // A host that grants but still reports no permission is asked once, not in a loop.
    const grant = afterGrant
      ? AccessPermissionGrantType.deny
      : await CommonMethodChannelManager.requestRecordAudioPermisson().catch(() => AccessPermissionGrantType.deny);
    if (ctx.isDisposed) return;
    if (grant === AccessPermissionGrantType.grant) {
      await startDecibelExamineForAndroid(ctx, true);
      return;
    }
    ctx.state.effectMemo.isStartingRecord = false;
    if (grant === AccessPermissionGrantType.alwaysDeny) {
      void CustomContentDialog.show(
        ctx.routeScope,
        permissionContent(),
        PERMISSION_CANCEL,
        () => void PermissionManager.redirectToContactPermissionSettings(),
        PERMISSION_SETTINGS,
        {
          title: PERMISSION_TITLE,
        },
      );
    }
    return;
  }
  setExamining(ctx, true);
  const passed = await examineNoise();
  if (ctx.isDisposed) return;
  setExamining(ctx, false);
  if (!passed) {
    ctx.state.effectMemo.decibelExaminePassed = false;
    ctx.state.effectMemo.isStartingRecord = false;
    showNoiseFailure(ctx, () => {
      if (!ctx.state.effectMemo.isStartingRecord && !ctx.state.isDecibelExamining) {
        ctx.state.effectMemo.isStartingRecord = true;
        void startDecibelExamineForAndroid(ctx);
      }
    });
    return;
  }
  ctx.later(ANDROID_RECORD_DELAY_MS, () => startCollectVoiceRecord(ctx));
  ctx.state.effectMemo.decibelExaminePassed = true;
}

/** Loads the task and makes its first sentence not yet accepted the current one. */
async function loadTask(ctx: Context): Promise<void> {
  const response = await VoiceCloneRequestManager.getVoiceCloneContentInfo(ctx.state.taskId);
  if (ctx.isDisposed) return;
  const task = response.moduleResponse;
  if (!(task instanceof VoiceCloneTaskModel)) return;
  const at = task.contentList.findIndex((content) => content.state !== VoiceCloneContentState.success);
  // Every sentence accepted already: nothing to record here (the controls stay inert).
  if (at < 0) return;
  task.currentCloneIndex = at;
  ctx.dispatch(VoiceCollectActionCreator.onGetCloneModel(task));
}

/** Opens the naming page in the studio's own place, closing what lies above the studio first. */
function replaceWithNaming(ctx: Context, taskId: string): void {
  const navigator = ctx.routeScope?.navigator ?? getAppNavigator();
  const own = ctx.routeScope?.route;
  const open = () => {
    if (own && !own.isClosed) navigator.popUntil((route) => route === own);
    if (own && navigator.isCurrent(own)) void navigator.pushReplacementNamed(NAME_VOICE_ROUTE, { taskId });
  };
  QMURouter.loadPage(NAME_VOICE_ROUTE).then(open, open);
}

/** The host's verdict on the sentence came: its own deadline ends. */
function endCheckDeadline(ctx: Context): void {
  const memo = ctx.state.effectMemo;
  memo.cancelCheckDeadline?.();
  memo.cancelCheckDeadline = undefined;
}

/**
 * The sentence's recording never reached a verdict: the host refused to stop it, or no verdict came
 * within the check box's time (the upload was cut or the connection dropped). The sentence can be
 * read again, and the user is told why.
 */
function checkCut(ctx: Context, sentence: VoiceCloneContentModel): void {
  endCheckDeadline(ctx);
  if (ctx.isDisposed || ctx.state.recordState !== VoiceCloneRecordState.uploading || ctx.state.currentContent !== sentence) return;
  CustomTextLoading.hide();
  ctx.dispatch(VoiceCollectActionCreator.onRecordStateChange(VoiceCloneRecordState.reRecord));
  ToastUtil.show(NETWORK_ERROR_NOTE);
}

/** The host accepted the sentence: confirm it, then the next sentence or the naming page. */
async function finishRecordOperation(ctx: Context): Promise<void> {
  endCheckDeadline(ctx);
  const task = ctx.state.cloneModel;
  const content = ctx.state.currentContent;
  if (!task || !content) {
    CustomTextLoading.hide();
    return;
  }
  const confirmed = await VoiceCloneRequestManager.uploadCurrentContentRecognizeResult(task.taskId, content.textId);
  if (ctx.isDisposed) return;
  CustomTextLoading.hide();
  if (!confirmed) {
    ctx.dispatch(VoiceCollectActionCreator.onRecordStateChange(VoiceCloneRecordState.reRecord));
    return;
  }
  const index = task.currentCloneIndex ?? 0;
  const sentence = task.contentList[index];
  if (sentence) sentence.state = VoiceCloneContentState.success;
  if (index >= task.contentList.length - 1) {
    replaceWithNaming(ctx, task.taskId);
  } else {
    ToastUtil.show(pickOne(PRAISE_TEXTS));
    task.currentCloneIndex = index + 1;
    ctx.dispatch(VoiceCollectActionCreator.onGetCloneModel(task));
  }
  ctx.dispatch(VoiceCollectActionCreator.onRecordStateChange(VoiceCloneRecordState.normal));
}

function voiceCloneFailed(ctx: Context, { errorMessage, errorCode }: VoiceCloneFailure): void {
  endCheckDeadline(ctx);
  // A plain print whatever the log switch says: the host's reason is what a field report needs.
  console.log(`voiceCloneOccurErrorCallBack errorMessage ： ${errorMessage ?? ''}; errorCode : ${errorCode ?? ''}`);
  CustomTextLoading.hide();
  ctx.dispatch(VoiceCollectActionCreator.onRecordStateChange(VoiceCloneRecordState.reRecord));
  const task = ctx.state.cloneModel;
  const content = ctx.state.currentContent;
  // The loaded task's id: the route's is "" for a new task.
  if (task && content) void VoiceCloneRequestManager.voiceTextStatistics(task.taskId, content.textId, content.text, errorCode ?? '');
  ToastUtil.show(tipFor(errorCode));
}

async function changeCurrentContent(ctx: Context): Promise<void> {
  if (!canChangeContent(ctx.state) || ctx.state.effectMemo.isStartingRecord || CommonLoading.isShowing) return;
  const task = ctx.state.cloneModel!;
  const content = ctx.state.currentContent!;
  CommonLoading.show(ctx.routeScope);
  const response = await VoiceCloneRequestManager.changeCurrentContent(task.taskId, content.textId);
  CommonLoading.hide();
  if (ctx.isDisposed) return;
  const next = response.moduleResponse;
  // An answer without a sentence in it would leave nothing to read: the current one stays.
  if (!response.isSuccess || !(next instanceof VoiceCloneContentModel) || next.textId === '' || next.text === '') {
    ToastUtil.show(CHANGE_CONTENT_FAILED_TEXT);
    return;
  }
  const at = task.contentList.indexOf(content);
  next.state = content.state;
  next.index = content.index;
  task.contentList[at < 0 ? content.index : at] = next;
  ctx.dispatch(VoiceCollectActionCreator.onGetCloneModel(task));
}

function viewWillDisappear(ctx: Context): void {
  // A noise check or an upload goes on underneath; its result still applies after "取消".
  CustomTextLoading.hide();
  void CustomContentDialog.show(
    ctx.routeScope,
    EXIT_CONTENT,
    EXIT_CANCEL,
    () => {
      cancelCollectVoiceRecord();
      if (!ctx.isDisposed) QMURouter.pop(ctx.routeScope);
    },
    EXIT_SAVE,
    { title: EXIT_TITLE },
  );
}

export const VoiceCollectEffect: EffectTable<VoiceCollectState, VoiceCollectEffectActions, VoiceCollectActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const observer = new VoiceCollectObserver(ctx);
    ctx.state.effectMemo.observer = observer;
    VoiceSDKMethodChannelManager.addListener(VoiceSDKListenerKey.voiceClone, observer);
    // The host's events end with the page's other listeners, when its route closes.
    ctx.listen(() => () => observer.end());
    const route = ctx.routeScope?.route;
    // The system back never closes the studio by itself: it asks first.
    if (route)
      ctx.listen(() =>
        route.addWillPop(() => {
          if (!ctx.isDisposed) void ctx.dispatch(VoiceCollectActionCreator.onViewWillDisappear());
          return false;
        }),
      );
    ctx.listen(() =>
      afterNextFrame(() => {
        if (DeviceUtil.isIOS()) ctx.later(IOS_FIRST_CHECK_DELAY_MS, () => void startDecibelExamineForIos(ctx, false));
        void loadTask(ctx);
      }),
    );
  },
  [Lifecycle.dispose]: () => {
    CustomTextLoading.hide();
    cancelCollectVoiceRecord();
    QMNotificationManager.postNotification(QMNotificationKey.refreshVoiceList);
  },
  [VoiceCollectAction.startRecord]: (_action, ctx) => {
    const state = ctx.state;
    if (!hasCurrentSentence(state) || state.isDecibelExamining || state.effectMemo.isStartingRecord) return;
    if (state.recordState === VoiceCloneRecordState.recording || state.recordState === VoiceCloneRecordState.uploading) return;
    if (DeviceUtil.isIOS()) {
      if (state.effectMemo.decibelExaminePassed) {
        startCollectVoiceRecord(ctx);
        return;
      }
      state.effectMemo.isStartingRecord = true;
      return startDecibelExamineForIos(ctx, true);
    }
    state.effectMemo.isStartingRecord = true;
    return startDecibelExamineForAndroid(ctx);
  },
  [VoiceCollectAction.finishRecord]: (_action, ctx) => {
    const task = ctx.state.cloneModel;
    const content = ctx.state.currentContent;
    // A sentence being checked already: the host is stopped once.
    if (!task || !content || ctx.state.recordState === VoiceCloneRecordState.uploading) return;
    ctx.dispatch(VoiceCollectActionCreator.onRecordStateChange(VoiceCloneRecordState.uploading));
    CustomTextLoading.show(ctx.routeScope, QUALITY_CHECKING_TEXT);
    endCheckDeadline(ctx);
    ctx.state.effectMemo.cancelCheckDeadline = ctx.later(WidgetDurations.SINGLE_LOADING_DISMISS_MS, () => checkCut(ctx, content));
    VoiceSDKMethodChannelManager.stopCollectVoiceRecord(task.taskId, content.text, content.textId).catch((error: unknown) => {
      MLog.i(`${LABEL}stopCollectVoiceRecord: ${String(error)}`);
      checkCut(ctx, content);
    });
  },
  [VoiceCollectAction.changeCurrentContent]: (_action, ctx) => changeCurrentContent(ctx),
  [VoiceCollectAction.viewWillDisappear]: (_action, ctx) => viewWillDisappear(ctx),
  [VoiceCollectAction.voiceCloneResult]: (_action, ctx) => finishRecordOperation(ctx),
  [VoiceCollectAction.voiceCloneFailed]: (action, ctx) => voiceCloneFailed(ctx, action.payload),
};
