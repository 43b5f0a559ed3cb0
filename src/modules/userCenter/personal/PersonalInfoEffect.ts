import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { LoginRequest } from '@/modules/login/LoginRequest';
import { SignOutChain } from '@/modules/login/SignOutChain';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';

import { ChoosePicDialog } from './ChoosePicDialog';
import { ModifyNickNameDialogWidget } from './ModifyNickNameDialogWidget';
import { PersonalInfoAction, PersonalInfoActionCreator, type PersonalInfoActions, type PersonalInfoEffectActions } from './PersonalInfoAction';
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

function openNickNameDialog(ctx: Context): void {
  // Cleared also when a dialog is open already: the next one starts empty.
  ctx.dispatch(PersonalInfoActionCreator.onNickNameTyped(''));
  ModifyNickNameDialogWidget.showModifyNickNameDialogWidget(ctx.routeScope, {
    onChanged: (text) => {
      if (!ctx.isDisposed) ctx.dispatch(PersonalInfoActionCreator.onNickNameTyped(text));
    },
    typed: () => ctx.state.nickName,
  });
}

export const PersonalInfoEffect: EffectTable<PersonalInfoState, PersonalInfoEffectActions, PersonalInfoActions> = {
  // Drawn again after an upload: the avatar's address then carries the new revision.
  [PersonalInfoAction.onTapAvatar]: (_action, ctx) =>
    ChoosePicDialog.showChoosePicDialog(ctx.routeScope, () => {
      if (!ctx.isDisposed) ctx.dispatch(PersonalInfoActionCreator.action());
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
