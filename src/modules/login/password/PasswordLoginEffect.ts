/*
 * Carries out what the password login page does beyond its own state: signing in, moving to other
 * pages, opening the agreements and measuring the layout. A login tap is reported, passes the gate
 * kept in the state, and must then get through the host's privacy consent, the agreement box and
 * the empty-field check before a request goes out. Once signed in, a second request decides which
 * page replaces the stack.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { ContactSyncMark } from '@/modules/common/contact/ContactSyncMark';
import { LoginNavigator } from '@/modules/login/LoginNavigator';
import { LoginPageSteps } from '@/modules/login/LoginPageSteps';
import { LoginRequest } from '@/modules/login/LoginRequest';
import { PageType } from '@/modules/login/PageType';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { PasswordLoginAction, PasswordLoginActionCreator, type PasswordLoginActions, type PasswordLoginEffectActions } from './PasswordLoginAction';
import type { PasswordLoginState } from './PasswordLoginState';

type Context = EffectContext<PasswordLoginState, PasswordLoginActions>;

/**
 * Nobody waits for a report, and a failed one is swallowed, so it can neither delay nor break a
 * login.
 */
function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

/** Whether the account has an answering number; a failed check counts as none (its note was shown). */
async function hasAnsweringNumber(): Promise<boolean> {
  try {
    return await LoginRequest.assistantStatusJudgment();
  } catch (error) {
    MLog.i(`PasswordLoginEffect--assistantStatusJudgment: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

async function onPassWordLogin(ctx: Context): Promise<void> {
  // The page may be closed while the consent is pending, hence the look at isDisposed after the
  // wait.
  if (!(await LoginPageSteps.hostPrivacyAccepted()) || ctx.isDisposed) return;
  // The texts checked below are the very ones sent; typing during the request does not change
  // them.
  const { account, password, isAgreePrivacy } = ctx.state;
  // Comes before the empty-field check: with the box unticked and both fields empty, only the
  // agreement tip appears.
  if (!isAgreePrivacy) {
    await LoginPageSteps.showAgreementTip(ctx.routeScope, ctx.state.privacyBox);
    return;
  }
  if (account === '' || password === '') {
    ToastUtil.show('用户名或密码不能为空');
    return;
  }
  const signedIn = await LoginPageSteps.withDelayedLoading(ctx, async () => {
    try {
      return await LoginRequest.loginByAccountPassword(account, password);
    } finally {
      // Runs after a refused or failed request as well as after a login, and is not waited for.
      void ContactSyncMark.markNeedSynchronizeContacts();
    }
  });
  // A refused login stays on the page; the request toasted why.
  if (!signedIn) return;
  // A failed check comes back as false rather than throwing, so a signed-in user still moves on,
  // to the number set-up page.
  const hasNumber = await hasAnsweringNumber();
  if (DataCenter.getInstance().nolUserInfo?.isNew) report('login');
  LoginNavigator.replaceAll(hasNumber ? '/root' : '/assistant/phoneSet');
}

export const PasswordLoginEffect: EffectTable<PasswordLoginState, PasswordLoginEffectActions, PasswordLoginActions> = {
  // A tap while a login is under way is reported and does nothing more: one answer decides where the user lands.
  [PasswordLoginAction.onPassWordLogin]: (_action, ctx) => {
    report('tmbr_account_login_click');
    // The report stands before the gate, so two taps during one login give two reports but a
    // single request.
    return ctx.state.loginGate.run(() => onPassWordLogin(ctx));
  },
  [PasswordLoginAction.onVerifyLogin]: () => {
    report('verifyLogin');
    LoginNavigator.replaceAll('/login/mobile');
  },
  [PasswordLoginAction.onForgetPwd]: (_action, ctx) => {
    report('forgetPwd');
    // Pushed on top, so this page stays beneath and can be returned to, unlike the switch to SMS
    // login, which replaces the stack.
    return QMURouter.pushNamed(ctx.routeScope, '/login/forget/inputMob', { pageType: PageType.forgetPwd });
  },
  [PasswordLoginAction.onJumpProtocol]: (action, ctx) => void LoginPageSteps.openProtocol(action.payload, ctx.routeScope),
  [PasswordLoginAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
  [Lifecycle.build]: (_action, ctx) => {
    report('tmbr_login_account');
    // The measured scale comes back as a reducer action, since the effect does not write the state
    // itself.
    LoginPageSteps.measureScale(ctx, (scale) => ctx.dispatch(PasswordLoginActionCreator.onScaleChanged(scale)));
  },
};
