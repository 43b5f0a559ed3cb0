import { createElement, type RefObject } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { LOGIN_LOADING_DELAY_MS, SCALE_RETRY_DELAY_MS } from './LoginDurations';
import type { ProtocolEnum } from './ProtocolEnum';

/** Gaps of the login screens are drawn for this safe-area height. */
const DESIGN_SAFE_AREA_HEIGHT = 768;
/** The reminder bubble sits this far from the agreement box. */
const TIP_OFFSET_X = -51;
const TIP_OFFSET_Y = 6;
/** The reminder's words, toasted when its bubble cannot be shown. */
const AGREEMENT_NOTE = '请阅读并勾选同意';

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
    await CommonMethodChannelManager.setCanQuickLogin().catch(() => undefined);
    return true;
  }

  /**
   * "请阅读并勾选同意" above the agreement box. Shown only on a tap, so its bubble is loaded then and
   * the page draws without it; a bubble that cannot be loaded leaves the tap without a reminder.
   */
  static async showAgreementTip(scope: RouteScope | null, anchor: RefObject<HTMLElement | null>): Promise<void> {
    let parts;
    try {
      parts = await Promise.all([
        import('@/customWidgets/popup_window/PopupWindow'),
        import('@/customWidgets/popup_window/PopDirection'),
        import('@/customWidgets/guide/PrivacyAgreeTip'),
      ]);
    } catch (error) {
      MLog.i(`LoginPageSteps--showAgreementTip: ${error instanceof Error ? error.message : String(error)}`);
      ToastUtil.show(AGREEMENT_NOTE);
      return;
    }
    const [{ PopupWindow }, { PopDirection }, { PrivacyAgreeTip }] = parts;
    PopupWindow.showPopWindow(scope, '', anchor, TIP_OFFSET_X, TIP_OFFSET_Y, PopDirection.top, createElement(PrivacyAgreeTip));
  }

  /**
   * Opens the agreement or the policy. A tap opens them, so their page's helper is loaded then; one
   * that cannot be loaded is toasted as a network failure.
   */
  static async openProtocol(protocol: ProtocolEnum | null | undefined, scope: RouteScope | null): Promise<void> {
    let helper;
    try {
      ({ ProtocolHelper: helper } = await import('./ProtocolHelper'));
    } catch (error) {
      MLog.i(`LoginPageSteps--openProtocol: ${error instanceof Error ? error.message : String(error)}`);
      ToastUtil.show(NETWORK_ERROR_NOTE);
      return;
    }
    await helper.onJumpProtocol(protocol, scope);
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
