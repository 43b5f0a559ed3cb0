import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { LoginRequest } from '@/modules/login/LoginRequest';
import { SignOutChain } from '@/modules/login/SignOutChain';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { InFlightGate, inFlightGateOf } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import { ChoosePicDialog } from './ChoosePicDialog';
import { ModifyNickNameDialogWidget } from './ModifyNickNameDialogWidget';
import { PersonalInfoAction, PersonalInfoActionCreator, type PersonalInfoActions, type PersonalInfoEffectActions } from './PersonalInfoAction';
import { PersonalInfoRequest } from './PersonalInfoRequest';
import type { PersonalInfoState } from './PersonalInfoState';

type Context = EffectContext<PersonalInfoState, PersonalInfoActions>;

/** "注销账号" in its warning colour. */
const CANCEL_ACCOUNT_COLOR = 0xffff4b00;

/** The cancellation: a refused one keeps the user here; an accepted one signs out to the login page. */
async function cancelAccount(): Promise<void> {
  const mobile = DataCenter.getInstance().nolUserInfo?.mobile ?? '';
  const response = await LoginRequest.cancellationUserAccount(mobile);
  if (!response.isSuccess) return;
  await SignOutChain.signOut();
}

/**
 * The host's chooser, then the upload under the loading box; backing out of the chooser does nothing.
 * True once a chosen picture's upload is over.
 */
export async function chooseAvatar(scope: RouteScope | null): Promise<boolean> {
  const path = await CommonMethodChannelManager.choosePic();
  if (!path) return false;
  CommonLoading.show(scope);
  try {
    await PersonalInfoRequest.postAvatar(path);
  } finally {
    CommonLoading.hide();
  }
  return true;
}

/** An empty nickname stays in the dialog; any answer of the service closes it, after the profile sync started. */
async function postNickName(ctx: Context): Promise<void> {
  const nickName = ctx.state.nickName;
  if (!nickName) {
    ToastUtil.show('请您输入您的昵称');
    return;
  }
  await PersonalInfoRequest.modifyNickname(nickName);
  void PersonalInfoRequest.updateAvatarToWeb().catch(() => undefined);
  ModifyNickNameDialogWidget.closeDialog(ctx.routeScope);
}

function openNickNameDialog(ctx: Context): void {
  // Cleared also when a dialog is open already: the next one starts empty.
  ctx.dispatch(PersonalInfoActionCreator.onNickNameTyped(''));
  // The dialog stays open until the service answers: taps on its confirm meanwhile send nothing.
  const confirmGate = new InFlightGate();
  ModifyNickNameDialogWidget.showModifyNickNameDialogWidget(ctx.routeScope, {
    onChanged: (text) => {
      if (!ctx.isDisposed) ctx.dispatch(PersonalInfoActionCreator.onNickNameTyped(text));
    },
    onConfirm: () => void confirmGate.run(() => postNickName(ctx)),
  });
}

export const PersonalInfoEffect: EffectTable<PersonalInfoState, PersonalInfoEffectActions, PersonalInfoActions> = {
  // Drawn again after an upload: the avatar's address then carries the new revision.
  [PersonalInfoAction.onTapAvatar]: (_action, ctx) =>
    ChoosePicDialog.showChoosePicDialog(ctx.routeScope, () => {
      // One chooser and upload at a time, however often the sheet was opened meanwhile.
      void inFlightGateOf(ctx.routeScope)
        .runFor(PersonalInfoAction.onTapAvatar, () => chooseAvatar(ctx.routeScope))
        .then((uploaded) => {
          if (uploaded && !ctx.isDisposed) ctx.dispatch(PersonalInfoActionCreator.action());
        });
    }),
  [PersonalInfoAction.onTapNickName]: (_action, ctx) => openNickNameDialog(ctx),
  [PersonalInfoAction.onTapCancellation]: (_action, ctx) =>
    CommonDialog.show(ctx.routeScope, '注销账号将永久删除您的相关信息, 请确认是否注销?', {
      leftBtnStr: '取消',
      rightBtnStr: '注销账号',
      rightBtnStrColor: CANCEL_ACCOUNT_COLOR,
      onRightBtnClick: () => void cancelAccount(),
    }),
  [PersonalInfoAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
