/**
 * The single-answer edit pages' side effects: saving the text the page's own editor reported last
 * (without line breaks and tabs; one request at a time), "恢复默认" through the editor's restore
 * notification, and leaving, which asks first while the text differs from the saved one.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { popRouteOf } from '@/customWidgets/popRouteOf';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { ToastUtil } from '@/util/ToastUtil';

import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import { GeneralProblemRequest } from '../GeneralProblemRequest';
import { leaveAsking, takeOverBack, withoutLineBreaks } from './ReplyPageLeave';
import {
  SingleAnswerReplyAction,
  SingleAnswerReplyActionCreator as A,
  type SingleAnswerReplyActions,
  type SingleAnswerReplyEffectActions,
} from './SingleAnswerReplyAction';
import { LEAVE_UNSAVED_REPLY, type SingleAnswerTarget } from './SingleAnswerReplyConfig';
import type { SingleAnswerReplyState } from './SingleAnswerReplyState';

/**
 * Does not wait for the event to be sent. A missing id is skipped, because a config may leave out
 * `doneEvent` or `tapSaveEvent`.
 */
function report(id: string | undefined): void {
  if (id) void CommonMethodChannelManager.sendBuryPoint(id);
}

/** The save request the target names. */
function save(target: SingleAnswerTarget, text: string): Promise<boolean> {
  switch (target.request) {
    case 'updateGeneralQuestionAnswer':
      return GeneralProblemRequest.updateGeneralQuestionAnswer(target.questionId, text);
    case 'updateDomainQuestionAnswer':
      return AssistantSettingRequest.updateDomainQuestionAnswer(target.sceneType, target.answerKey, text);
  }
}

/** Tells the opener of a save. */
function notifySaved(target: SingleAnswerTarget, text: string): void {
  switch (target.request) {
    case 'updateGeneralQuestionAnswer':
      QMNotificationManager.postNotification(QMNotificationKey.generalQuestionModifySuccess, { param: { id: target.questionId, content: text } });
      QMNotificationManager.postNotification(QMNotificationKey.hideKeyboard);
      return;
    case 'updateDomainQuestionAnswer':
      // An option is identified by its scene and its answer key together, so both go along; the
      // key travels as `id`.
      QMNotificationManager.postNotification(QMNotificationKey.customReplyEdit, {
        param: { sceneType: target.sceneType, id: target.answerKey, content: text },
      });
  }
}

export const SingleAnswerReplyEffect: EffectTable<SingleAnswerReplyState, SingleAnswerReplyEffectActions, SingleAnswerReplyActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    // Dispatches the same action as the app bar's back button, so both ways out ask about unsaved
    // text.
    takeOverBack(ctx, () => void ctx.dispatch(A.viewWillDisappear()));
  },
  // The tap is reported first, then the guards run, and only then is the page locked and the
  // request sent. Text and target are read before the wait, so typing during the request does not
  // change what is saved or announced.
  [SingleAnswerReplyAction.clickFinishButton]: async (_action, ctx) => {
    const { config, model } = ctx.state;
    report(config.tapSaveEvent);
    // `canSave` is false for a page with a saved answer until its editor reports text, and again
    // once the text is emptied; `isSaving` stops a second tap.
    if (!ctx.state.canSave || ctx.state.isSaving) return;
    const text = ctx.state.text;
    // Reached when nothing was saved before: `canSave` starts true while `text` is still '' until
    // the editor reports.
    if (text === '') {
      ToastUtil.show('输入内容不能为空');
      return;
    }
    // Must come before the `await`, or a quick second tap would pass the guard above and send
    // another request.
    void ctx.dispatch(A.setSaving(true));
    report(config.doneEvent);
    const cleaned = withoutLineBreaks(text);
    CommonLoading.show(ctx.routeScope);
    const saved = await save(model.target, cleaned);
    // Comes before the disposed check so that the loading indicator also goes away when the page
    // was closed during the request.
    CommonLoading.hide();
    if (ctx.isDisposed) return;
    void ctx.dispatch(A.setSaving(false));
    // A failed save leaves the page open with its text. `isSaving` is already false again, so the
    // user can retry.
    if (!saved) return;
    ToastUtil.show('设置成功');
    // Passes the cleaned text, so the opener gets exactly what was sent.
    notifySaved(model.target, cleaned);
    popRouteOf(ctx.routeScope);
  },
  // Changes no state itself: `text` follows only when the editor reports its new value through
  // `inputViewValueChanged`.
  [SingleAnswerReplyAction.clickRestoreDefaultButton]: (_action, ctx) => {
    report(ctx.state.config.resetEvent);
    QMNotificationManager.postNotification(ctx.state.config.restoreKey);
  },
  [SingleAnswerReplyAction.voicePlay]: (_action, ctx) => report(ctx.state.config.listenEvent),
  [SingleAnswerReplyAction.viewWillDisappear]: (_action, ctx) => leaveAsking(ctx, ctx.state.isChanged, LEAVE_UNSAVED_REPLY),
};
