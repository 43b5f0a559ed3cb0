/*
 * Carries out what the debug page's controls ask for: it changes settings in `DataCenter` and in
 * stored preferences, calls the host, and runs the sign-out that applies a chosen environment.
 * Those settings live outside the page state, so a server or log-switch change is followed by a
 * reducer action that copies the entity back in. Work that can end after the page is gone checks
 * `ctx.isDisposed` before it dispatches.
 */
import { createElement } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { DebugEntity } from '@/dataCenter/DebugEntity';
import { UserInfo } from '@/dataCenter/UserInfo';
import { LoginNavigator } from '@/modules/login/LoginNavigator';
import { MineRequest } from '@/modules/userCenter/mine/MineRequest';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import type { ToastHandle } from '@/platform/toast/ToastOverlay';
import { getToastOverlay } from '@/platform/toast/ToastOverlay';
import { QMURouter } from '@/router/QMURouter';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';
import { ToastUtil } from '@/util/ToastUtil';

import { DebugAction, DebugActionCreator, type DebugActions, type DebugEffectActions } from './DebugAction';
import type { DebugState } from './DebugState';
import { FloatAppBuryPointView } from './FloatAppBuryPointView';

type Context = EffectContext<DebugState, DebugActions>;

/** The event float's overlay entry; it outlives the page and is shared by every opening. */
let floatEntry: ToastHandle | null = null;

/** The text between the first "=" and the next of the git properties asset; none without "=". */
export function gitVersionOf(text: string): string | null {
  // An empty text splits into one piece, so it gives null like any text without "="; "key=" gives
  // an empty string, not null.
  const pieces = text.split('=');
  return pieces.length < 2 ? null : pieces[1]!;
}

async function getGitVersion(ctx: Context): Promise<void> {
  try {
    const text = (await import('res/assets/git.properties')).default;
    const version = gitVersionOf(text);
    if (version !== null && !ctx.isDisposed) ctx.dispatch(DebugActionCreator.onTolvoGitVersionGet(version));
  } catch (error) {
    // The caller does not await this function, so a failed import has to end here: it is logged
    // and the page keeps its empty version text.
    MLog.i(`DebugEffect--getGitVersion: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function entity(): DebugEntity {
  const center = DataCenter.getInstance();
  // Creates the shared entity on first use, so a flag can be written even when nothing has filled
  // it yet.
  center.debugEntity ??= new DebugEntity();
  return center.debugEntity;
}

/** Shows or removes the event float in the overlay above every page. */
export function showLogView(show: boolean): void {
  entity().showLogView = show;
  if (!show) {
    floatEntry?.dismiss();
    floatEntry = null;
    return;
  }
  // A second show keeps the float that is there. Without this check another would be stacked on
  // it, and its handle would overwrite the only reference through which the first can be
  // dismissed.
  if (floatEntry) return;
  floatEntry = getToastOverlay().showOverlay(() =>
    createElement(FloatAppBuryPointView, {
      // The float's own button works without the page, so it repeats the hiding branch: clear the
      // flag, dismiss the entry and drop the handle, so that a later show can create a new float.
      onClose: () => {
        const held = entity();
        held.showLogView = false;
        DataCenter.getInstance().setDebugEntity(held);
        floatEntry?.dismiss();
        floatEntry = null;
      },
    }),
  );
}

/**
 * Signs out and applies the chosen environment: back to the login page it came from, else the login
 * page alone. Like every sign-out it always goes on: a removal that failed is tried once more, and a
 * record that stays stored only holds back the push sign-out.
 */
async function doLogcatClick(ctx: Context): Promise<void> {
  // Sent before the clean-up, so the request still carries the session's cookie.
  void MineRequest.logout().catch(() => false);
  // Awaited before the environment changes and before any navigation. The result does not stop the
  // sign-out; it only decides whether the push sign-out is sent.
  const cleaned = await UserInfo.getInstance().cleanWithRetry('DebugEffect--doLogcatClick: ');
  // Reads the choice when it is called, not when the sign-out starts. Without an entity or a
  // server type it falls back to 2, the page's "生产" option.
  const applyEnvironment = () => EnvironmentConfig.setupEnvironment(DataCenter.getInstance().debugEntity?.serverType ?? 2);
  // Opened from the login page, that page is still underneath, so a pop is enough and neither the
  // one-tap login nor the push sign-out is involved.
  if (ctx.state.from === 0) {
    applyEnvironment();
    QMURouter.pop(ctx.routeScope);
    return;
  }
  DataCenter._canQuickLogin = await CommonMethodChannelManager.isCanCmccQuickLogin();
  // Started here but awaited only at the end, so the push sign-out and the environment change do
  // not wait for the host's one-tap answer. The comma expression navigates at once and yields a
  // settled promise, which gives both branches the same type.
  const toLogin = DataCenter._canQuickLogin ? loginPageAfterOneTap(ctx) : (LoginNavigator.replaceAll('/login/mobile'), Promise.resolve());
  if (cleaned) void CommonMethodChannelManager.registerPush(String(Date.now()), { logout: true }).catch(() => undefined);
  applyEnvironment();
  await toLogin;
}

async function loginPageAfterOneTap(ctx: Context): Promise<void> {
  if (!(await CommonMethodChannelManager.isNetworkConnected())) {
    LoginNavigator.replaceAll('/login/mobile');
    return;
  }
  CommonLoading.show(ctx.routeScope, { handleTouch: true });
  const opened = await CommonMethodChannelManager.quickLogin({ isNeedRefuse: false });
  CommonLoading.hide();
  if (opened) {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_login_quick').catch(() => undefined);
    LoginNavigator.replaceAll('/login/mobile', { showBuryPoint: false });
  } else {
    LoginNavigator.replaceAll('/login/mobile');
  }
}

export const DebugEffect: EffectTable<DebugState, DebugEffectActions, DebugActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.dispatch(DebugActionCreator.onServerRadioChange(DataCenter.getInstance().debugEntity));
    void getGitVersion(ctx);
  },
  [DebugAction.onServerChoose]: ({ payload }, ctx) => {
    // Stored now; the environment changes at "退出重启".
    DataCenter.getInstance().setServerType(payload);
    ctx.dispatch(DebugActionCreator.onServerRadioChange(DataCenter.getInstance().debugEntity));
  },
  [DebugAction.onProxyConfirm]: async ({ payload: proxy }) => {
    // A failed write is swallowed, so the proxy is still set in `DataCenter`. An empty text is
    // stored as it is, not treated as "no change".
    await SPUtils.setString('proxy', proxy).catch(() => false);
    DataCenter.getInstance().setProxyUrl(proxy);
  },
  [DebugAction.onLogSwitch]: async ({ payload }, ctx) => {
    // The switch follows storage: if the write fails or reports false, neither the logger nor the
    // entity changes, and the switch keeps its position because it shows `logOpenStatus`.
    if (!(await SPUtils.setBool('log_setting', payload).catch(() => false))) return;
    MLog.openLog = payload;
    entity().logOpenStatus = payload;
    if (!ctx.isDisposed) ctx.dispatch(DebugActionCreator.onServerRadioChange(DataCenter.getInstance().debugEntity));
  },
  [DebugAction.onShowLogView]: ({ payload }) => showLogView(payload),
  [DebugAction.onClearCache]: async () => {
    const cleared = await CommonMethodChannelManager.clearAppChche().catch(() => false);
    ToastUtil.show(cleared ? '重启后生效！' : '清除失败！');
  },
  [DebugAction.onSandbox]: () => void CommonMethodChannelManager.sandboxFile().catch(() => undefined),
  [DebugAction.onExitRestart]: (_action, ctx) => doLogcatClick(ctx),
  [DebugAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
