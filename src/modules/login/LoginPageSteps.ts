import { createElement, type RefObject } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { PrivacyAgreeTip } from '@/customWidgets/guide/PrivacyAgreeTip';
import { PopDirection } from '@/customWidgets/popup_window/PopDirection';
import { PopupWindow } from '@/customWidgets/popup_window/PopupWindow';
import { DataCenter } from '@/dataCenter/DataCenter';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';

import { LOGIN_LOADING_DELAY_MS, SCALE_RETRY_DELAY_MS } from './LoginDurations';

/** Gaps of the login screens are drawn for this safe-area height. */
const DESIGN_SAFE_AREA_HEIGHT = 768;
/** The reminder bubble sits this far from the agreement box. */
const TIP_OFFSET_X = -51;
const TIP_OFFSET_Y = 6;

/** What the steps need of a page's effect context. */
interface StepContext {
  readonly routeScope: RouteScope | null;
  readonly isDisposed: boolean;
  later(ms: number, fn: () => void): () => void;
}

/** Steps the password login and the reset pages share with the login by code. */
export class LoginPageSteps {
  /**
   * The host's privacy terms: asked on every platform; when not yet accepted the host's dialog asks,
   * and only its 0 goes on (after the one-tap ability is read again). A host that cannot answer counts as accepted.
   */
  static async hostPrivacyAccepted(): Promise<boolean> {
    if (await CommonMethodChannelManager.getPrivacyAgreeStatus()) return true;
    if ((await CommonMethodChannelManager.openProtocolDialog()) !== 0) return false;
    await DataCenter.getInstance()
      .setCanQuickLogin()
      .catch(() => undefined);
    return true;
  }

  /** "请阅读并勾选同意" above the agreement box. */
  static showAgreementTip(scope: RouteScope | null, anchor: RefObject<HTMLElement | null>): void {
    PopupWindow.showPopWindow(scope, '', anchor, TIP_OFFSET_X, TIP_OFFSET_Y, PopDirection.top, createElement(PrivacyAgreeTip));
  }

  /** The layout scale for the safe-area height; measured again shortly while the screen has none yet. */
  static measureScale(ctx: StepContext, onScale: (scale: number) => void): void {
    if (ctx.isDisposed) return;
    let height = 0;
    try {
      height = DeviceUtil.getSafeAreaHeight();
      MLog.i(`MobLoginView--getScale: screenHeight = ${height}`);
    } catch (error) {
      MLog.i(`MobLoginView--getScale: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!Number.isFinite(height) || height <= 0) {
      ctx.later(SCALE_RETRY_DELAY_MS, () => LoginPageSteps.measureScale(ctx, onScale));
      return;
    }
    onScale(DESIGN_SAFE_AREA_HEIGHT / height);
  }

  /** Runs `work` with the loading box shown only when it takes longer than 800 ms; the box is down when it settles. */
  static async withDelayedLoading<T>(ctx: StepContext, work: () => Promise<T>): Promise<T> {
    const cancel = ctx.later(LOGIN_LOADING_DELAY_MS, () => CommonLoading.show(ctx.routeScope));
    try {
      return await work();
    } finally {
      cancel();
      CommonLoading.hide();
    }
  }
}
