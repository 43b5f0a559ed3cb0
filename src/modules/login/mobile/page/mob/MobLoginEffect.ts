import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { BuildConfig } from '@/config/BuildConfig';
import { BusinessType } from '@/customWidgets/BusinessType';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import { DataCenter } from '@/dataCenter/DataCenter';
import { ContactSyncMark } from '@/modules/common/contact/ContactSyncMark';
import { LOGIN_LOADING_DELAY_MS } from '@/modules/login/LoginDurations';
import { DEBUG_ROUTE, LoginNavigator } from '@/modules/login/LoginNavigator';
import { LoginPageSteps } from '@/modules/login/LoginPageSteps';
import { loadLoginRequest } from '@/modules/login/LoginRequestLoader';
import { QuickLoginManager } from '@/modules/login/QuickLoginManager';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { SubscribeCenterKey } from '@/notification/SubscribeCenterKey';
import { SubscribeHelper } from '@/notification/SubscribeHelper';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { DeviceUtil } from '@/util/DeviceUtil';
import { InFlightGate } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import { MobLoginAction, MobLoginActionCreator, type MobLoginActions, type MobLoginEffectActions } from './MobLoginAction';
import { MobLoginDebugEntry } from './MobLoginDebugEntry';
import { MobLoginPageListener } from './MobLoginPageListener';
import type { MobLoginState } from './MobLoginState';

type Context = EffectContext<MobLoginState, MobLoginActions>;

const MOBILE_LENGTH = 11;
const CODE_LENGTH = 6;

/** One login at a time: a tap while a login is under way does nothing, so one answer decides the landing page. */
const loginGate = new InFlightGate();

const report = reportEvent;

function init(ctx: Context): void {
  const listener = new MobLoginPageListener(() => ctx.dispatch(MobLoginActionCreator.onUpdateView()));
  // Only its own listener goes at disposal: the login page that replaced this one may have registered already.
  ctx.listen(() => {
    QMNotificationManager.addListener(QMNotificationKey.refreshMobLoginPage, listener);
    return () => QMNotificationManager.removeListener(listener);
  });
  recordQuickLoginContext(ctx);
  // Tickets from the host's one-tap screen are handled once a login page exists.
  QuickLoginManager.register();
  ctx.dispatch(
    MobLoginActionCreator.onVerifyCodeWidgetChanged(
      new CommonVerifyCodeWidget(ctx.state, CommonVerifyCodeWidget.newKey(), BusinessType.login, false, (text) =>
        ctx.dispatch(MobLoginActionCreator.onCodeChanged(text)),
      ),
    ),
  );
  // A new subscriber gets each topic's last value at once: the start-up one-tap attempt may be over.
  new SubscribeHelper([SubscribeCenterKey.quickLoginLoadingState, SubscribeCenterKey.quickLoginFail], (key, value) => {
    if (ctx.isDisposed) return;
    if (key === SubscribeCenterKey.quickLoginLoadingState) {
      if (value === true) CommonLoading.show(ctx.routeScope);
      else CommonLoading.hide();
    } else {
      ctx.dispatch(MobLoginActionCreator.onUpdateView());
      report('tmbr_login_verify');
    }
  });
}

/** The page on top is the one through which a one-tap login navigates. */
function recordQuickLoginContext(ctx: Context): void {
  DataCenter.getInstance().setQuickLoginContext(ctx.routeScope);
}

/** The host's privacy terms (Android): false when the user refused them. */
async function hostPrivacyAccepted(): Promise<boolean> {
  if (!DeviceUtil.isAndroid()) return true;
  if (await CommonMethodChannelManager.getPrivacyAgreeStatus()) return true;
  if ((await CommonMethodChannelManager.openProtocolDialog()) !== 0) return false;
  await CommonMethodChannelManager.setCanQuickLogin().catch(() => undefined);
  return true;
}

/** The button's tap: checks, then the login with the loading box after 800 ms, then the next page. */
async function doLogin(ctx: Context): Promise<void> {
  if (!(await hostPrivacyAccepted())) return;
  const state = ctx.state;
  if (!state.isAgreePrivacy) {
    await LoginPageSteps.showAgreementTip(ctx.routeScope, state.privacyBox);
    return;
  }
  if (state.mobile.length !== MOBILE_LENGTH) {
    ToastUtil.show('手机号不足11位');
    return;
  }
  if (state.code.length !== CODE_LENGTH) {
    ToastUtil.show('验证码不足6位');
    return;
  }
  const mobile = state.mobile;
  // A login that answers sooner shows no loading box at all.
  const cancelLoading = ctx.later(LOGIN_LOADING_DELAY_MS, () => CommonLoading.show(ctx.routeScope));
  let signedIn: boolean;
  try {
    const request = await loadLoginRequest();
    if (request === null) ToastUtil.show(NETWORK_ERROR_NOTE);
    signedIn = request !== null && (await request.loginByPhoneVerifyCode(mobile, state.code));
  } finally {
    cancelLoading();
    void ContactSyncMark.markNeedSynchronizeContacts();
    CommonLoading.hide();
  }
  // A refused login stays on the page; the request toasted why.
  if (!signedIn) return;
  report('tmbr_verify_login_all');
  const isNew = DataCenter.getInstance().nolUserInfo?.isNew ?? false;
  if (isNew) report('tmbr_verify_login');
  LoginNavigator.afterLogin(isNew, mobile);
}

function onDebugClick(ctx: Context): void {
  if (!MobLoginDebugEntry.tap(Date.now())) return;
  // Only builds with the debug setting have the debug page.
  if (BuildConfig.debugPage) void QMURouter.push(ctx.routeScope, DEBUG_ROUTE, { param: { from: 0 } });
}

export const MobLoginEffect: EffectTable<MobLoginState, MobLoginEffectActions, MobLoginActions> = {
  [MobLoginAction.onLogin]: (_action, ctx) => {
    // Every tap is reported; only one login runs at a time.
    report('tmbr_verify_login_click');
    return loginGate.run(() => doLogin(ctx));
  },
  [MobLoginAction.onDebugClick]: (_action, ctx) => onDebugClick(ctx),
  [MobLoginAction.onJumpProtocol]: (action, ctx) => void LoginPageSteps.openProtocol(action.payload, ctx.routeScope),
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [Lifecycle.build]: (_action, ctx) => {
    if (ctx.state.showBuryPoint) report('tmbr_login_verify');
    LoginPageSteps.measureScale(ctx, (scale) => ctx.dispatch(MobLoginActionCreator.onScaleChanged(scale)));
  },
  [Lifecycle.appear]: (_action, ctx) => recordQuickLoginContext(ctx),
  [Lifecycle.dispose]: (_action, ctx) => ctx.dispatch(MobLoginActionCreator.onVerifyCodeWidgetChanged(null)),
};
