/**
 * The custom question page's side effects: adding or changing a question with its answer (both
 * texts without line breaks and tabs, one request at a time), telling the list, and leaving, which
 * asks first while either text differs from its saved value.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { popRouteOf } from '@/customWidgets/popRouteOf';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { ToastUtil } from '@/util/ToastUtil';

import { GeneralProblemRequest } from '../GeneralProblemRequest';
import {
  CustomGeneralProblemReplyAction,
  CustomGeneralProblemReplyActionCreator as A,
  type CustomGeneralProblemReplyActions,
  type CustomGeneralProblemReplyEffectActions,
} from './CustomGeneralProblemReplyAction';
import type { CustomGeneralProblemReplyState } from './CustomGeneralProblemReplyState';
import { ReplayType } from './ReplayType';
import { leaveAsking, takeOverBack, withoutLineBreaks } from './ReplyPageLeave';

export const LEAVE_UNSAVED_CHANGE = '修改内容还未保存,是否确认退出';

export const CustomGeneralProblemReplyEffect: EffectTable<
  CustomGeneralProblemReplyState,
  CustomGeneralProblemReplyEffectActions,
  CustomGeneralProblemReplyActions
> = {
  // Sends the system back action through the same action as the app bar's button, so both meet the
  // check for unsaved texts.
  [Lifecycle.initState]: (_action, ctx) => {
    takeOverBack(ctx, () => void ctx.dispatch(A.viewWillDisappear()));
  },
  [CustomGeneralProblemReplyAction.clickSaveButton]: async (_action, ctx) => {
    const { isSaving, questionText, answerText, type, questionModel } = ctx.state;
    // A second tap while a request is running ends here. The flag is raised before the await
    // below, so no second add can start in between.
    if (isSaving) return;
    // Checked as typed: a text of spaces passes.
    if (questionText === '' || answerText === '') {
      ToastUtil.show('输入不能为空');
      return;
    }
    void ctx.dispatch(A.setSaving(true));
    void CommonMethodChannelManager.sendBuryPoint('tmbr_zdy_done');
    const question = withoutLineBreaks(questionText);
    const answer = withoutLineBreaks(answerText);
    CommonLoading.show(ctx.routeScope);
    // Works on a clone, so the record shared with the list keeps its old texts if the request
    // fails. Null means adding, and it selects the request, the toast and the notification below.
    const changed = type === ReplayType.modify && questionModel ? questionModel.clone() : null;
    if (changed) {
      changed.question = question;
      changed.customAnswer = answer;
    }
    const saved = changed
      ? await GeneralProblemRequest.modifyCustomGeneralQuestion(changed.id, question, answer)
      : await GeneralProblemRequest.addCustomGeneralQuestion(question, answer);
    // Hidden before the disposal check, so the loading display goes away even when the page was
    // left during the request.
    CommonLoading.hide();
    if (ctx.isDisposed) return;
    // Lowered for failures too: the page then stays open with its texts, and saving can be tried
    // again.
    void ctx.dispatch(A.setSaving(false));
    if (!saved) return;
    ToastUtil.show(changed ? '设置成功' : '添加成功');
    // A change carries the edited clone. An add has no record to pass on, because the request
    // returns only success or failure.
    QMNotificationManager.postNotification(QMNotificationKey.customGeneralQuestionModifySuccess, {
      param: changed ? { isAdd: false, model: changed } : { isAdd: true, model: null },
    });
    popRouteOf(ctx.routeScope);
  },
  // Uses the flag the reducer keeps current with every text change, so nothing is compared again
  // here.
  [CustomGeneralProblemReplyAction.viewWillDisappear]: (_action, ctx) => leaveAsking(ctx, ctx.state.isChanged, LEAVE_UNSAVED_CHANGE),
};
