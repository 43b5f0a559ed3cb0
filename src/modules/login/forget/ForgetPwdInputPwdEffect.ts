/*
 * Runs the second reset step outside the reducer: it makes the code field at the start, leaves on
 * back, and carries out the reset. The code field reports its text by dispatching refreshCanClick,
 * so onLogin finds all three texts in ctx.state.
 */
import { BusinessType } from '@/customWidgets/BusinessType';
import { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import { DataCenter } from '@/dataCenter/DataCenter';
import { LoginNavigator } from '@/modules/login/LoginNavigator';
import { LoginPageSteps } from '@/modules/login/LoginPageSteps';
import { LoginRequest } from '@/modules/login/LoginRequest';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { ToastUtil } from '@/util/ToastUtil';

import {
  ForgetPwdInputPwdAction,
  ForgetPwdInputPwdActionCreator,
  type ForgetPwdInputPwdActions,
  type ForgetPwdInputPwdEffectActions,
} from './ForgetPwdInputPwdAction';
import type { ForgetPwdInputPwdState } from './ForgetPwdInputPwdState';

type Context = EffectContext<ForgetPwdInputPwdState, ForgetPwdInputPwdActions>;

/** The reset: checks before any request, then the reset with the delayed loading box; success signs in. */
async function onLogin(ctx: Context): Promise<void> {
  // The host's privacy check may wait for an answer, and the page can be gone by then; without the
  // isDisposed test a closed page would still send the reset.
  if (!(await LoginPageSteps.hostPrivacyAccepted()) || ctx.isDisposed) return;
  // Read after the wait, so the checks, the request and the landing page all use the same latest
  // values.
  const { mobile, pwd, pwdAgain, code } = ctx.state;
  if (pwd === '') {
    ToastUtil.show('请输入新密码');
    return;
  }
  if (pwd !== pwdAgain) {
    ToastUtil.show('您两次输入的密码不一致');
    return;
  }
  if (code === '') {
    ToastUtil.show('请输入验证码');
    return;
  }
  const signedIn = await LoginPageSteps.withDelayedLoading(ctx, () => LoginRequest.forgetPwd(mobile, code, pwd));
  // A refused reset keeps the fields; the request toasted why.
  if (!signedIn) return;
  // Read only after the sign-in succeeded. Missing user info counts as not new and leads to the
  // root page.
  if (DataCenter.getInstance().nolUserInfo?.isNew) LoginNavigator.replaceAll('/novice/setupCallForwarding', { phoneNumber: mobile });
  else LoginNavigator.replaceAll('/root');
}

export const ForgetPwdInputPwdEffect: EffectTable<ForgetPwdInputPwdState, ForgetPwdInputPwdEffectActions, ForgetPwdInputPwdActions> = {
  // The gate lives in the state and is carried over by each shallow clone, so taps on different
  // states of one page meet the same gate.
  [ForgetPwdInputPwdAction.onLogin]: (_action, ctx) => ctx.state.loginGate.run(() => onLogin(ctx)),
  [ForgetPwdInputPwdAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
  [Lifecycle.initState]: (_action, ctx) => {
    const widget = new CommonVerifyCodeWidget(ctx.state, CommonVerifyCodeWidget.newKey(), BusinessType.login, false, (code) =>
      ctx.dispatch(ForgetPwdInputPwdActionCreator.refreshCanClick({ code })),
    );
    // Set before the first build, which draws the field.
    ctx.dispatch(ForgetPwdInputPwdActionCreator.onVerifyCodeWidgetMade(widget));
  },
};
