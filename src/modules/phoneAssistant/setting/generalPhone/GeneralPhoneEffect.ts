/**
 * The common-call scenes page's side effects: the scenes load after the first frame (and from the
 * error view), an option tapped is chosen at the service one request at a time across every scenes
 * page, and a wording saved on the answer edit page arrives by notification while the page lives.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import type { CustomDomainModel } from '../CustomDomainModel';
import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import { GeneralPhoneAction, GeneralPhoneActionCreator as A, type GeneralPhoneActions, type GeneralPhoneEffectActions } from './GeneralPhoneAction';
import { GeneralPhoneEditNotification } from './GeneralPhoneEditNotification';
import type { GeneralPhoneState } from './GeneralPhoneState';

type Ctx = EffectContext<GeneralPhoneState, GeneralPhoneActions>;

/** One choice request at a time, shared by every scenes page; cleared by every result. */
export const GeneralPhoneSaving = { isSaving: false };

/** The scenes, or null when the load brought no list (a data of the wrong kind included). */
async function load(ctx: Ctx): Promise<void> {
  CommonLoading.show(ctx.routeScope);
  const response = await AssistantSettingRequest.getUserCustomReplySettings().catch(() => null);
  CommonLoading.hide();
  if (ctx.isDisposed) return;
  const list = response?.moduleResponse;
  void ctx.dispatch(A.onGetUserSetupInfo(Array.isArray(list) ? (list as CustomDomainModel[]) : null));
}

export const GeneralPhoneEffect: EffectTable<GeneralPhoneState, GeneralPhoneEffectActions, GeneralPhoneActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const listener = new GeneralPhoneEditNotification((reply) => {
      if (!ctx.isDisposed) void ctx.dispatch(A.onEditUserCustomReply(reply));
    });
    void ctx.dispatch(A.setNotification(listener));
    ctx.listen(() => {
      QMNotificationManager.addListener(QMNotificationKey.customReplyEdit, listener);
      return () => QMNotificationManager.removeListener(listener);
    });
  },
  [Lifecycle.build]: (_action, ctx) => load(ctx),
  [GeneralPhoneAction.reload]: oneAtATime((_action, ctx) => load(ctx)),
  [GeneralPhoneAction.save]: async (action, ctx) => {
    if (GeneralPhoneSaving.isSaving) return;
    const { sceneModel, contentModel } = action.payload;
    GeneralPhoneSaving.isSaving = true;
    CommonLoading.show(ctx.routeScope);
    const chosen = await AssistantSettingRequest.selectDomainQuestionAnswer(sceneModel.sceneType, contentModel.answerKey);
    GeneralPhoneSaving.isSaving = false;
    CommonLoading.hide();
    if (ctx.isDisposed) return;
    if (!chosen) {
      ToastUtil.show('设置失败');
      return;
    }
    void CommonMethodChannelManager.sendBuryPoint('tmbr_setting_customize_choice');
    void ctx.dispatch(A.onClickSceneContent(action.payload));
  },
  [GeneralPhoneAction.editOption]: (action, ctx) => {
    const { sceneModel, contentModel } = action.payload;
    void CommonMethodChannelManager.sendBuryPoint('tmbr_setting_customize_edit');
    void QMURouter.push(ctx.routeScope, '/setting/customscene/domainedit', {
      param: { questionModel: contentModel, question: sceneModel.question ?? '', sceneType: sceneModel.sceneType ?? null },
    });
  },
};
