import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { ScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { RouteScope } from '@/platform/navigator/RouteContext';

/** Width of the design every size is drawn for. */
export const DESIGN_WIDTH = 375;
/** Height of an app bar below the status bar. */
export const APP_BAR_HEIGHT = 44;
/** Height of the root page's tab bar above the bottom inset. */
export const TAB_BAR_HEIGHT = 55;

/** The caller's screen; metrics are the same for every route, so it decides nothing yet. */
export type DeviceContext = RouteScope | null | undefined;

let safeAreaButtonHeight: number | null = null;

/** Screen metrics in logical pixels, and the platform the host runs on. */
export class DeviceUtil {
  /** iOS or Android (`TargetInfoEntity.runsOnIOS`). */
  static isIOS(): boolean {
    return TargetInfoEntity.getInstance().runsOnIOS();
  }

  static isAndroid(): boolean {
    return !DeviceUtil.isIOS();
  }

  static getScreenWidth(_context?: DeviceContext): number {
    return ScreenMetrics.get().width;
  }

  static getScreenHeight(_context?: DeviceContext): number {
    return ScreenMetrics.get().height;
  }

  static getScreenScale(context?: DeviceContext): number {
    return DeviceUtil.getScreenWidth(context) / DeviceUtil.getScreenHeight(context);
  }

  static getScreenWidthScale(context?: DeviceContext): number {
    return DeviceUtil.getScreenWidth(context) / DESIGN_WIDTH;
  }

  static getStatusBarHeight(_context?: DeviceContext): number {
    return ScreenMetrics.get().paddingTop;
  }

  static getNavigationBarHeight(context?: DeviceContext): number {
    return DeviceUtil.getStatusBarHeight(context) + APP_BAR_HEIGHT;
  }

  static getTabBarHeight(_context?: DeviceContext): number {
    return ScreenMetrics.get().paddingBottom + TAB_BAR_HEIGHT;
  }

  /**
   * Android: the navigation bar height the host reported last (each call asks again, and the answer
   * serves the next call). Elsewhere: the bottom inset of the first call, kept for the process.
   */
  static getSafeBottomHeight(_context?: DeviceContext): number {
    const dataCenter = DataCenter.getInstance();
    if (DeviceUtil.isAndroid()) {
      void CommonMethodChannelManager.getAndroidNavigationBarHeight()
        .then((height) => {
          dataCenter.androidNavigationBarHeight = height;
        })
        .catch(() => undefined);
      return dataCenter.androidNavigationBarHeight;
    }
    safeAreaButtonHeight ??= ScreenMetrics.get().paddingBottom;
    return safeAreaButtonHeight;
  }

  static getSafeAreaHeight(context?: DeviceContext): number {
    return DeviceUtil.getScreenHeight(context) - DeviceUtil.getStatusBarHeight(context) - DeviceUtil.getSafeBottomHeight(context);
  }

  /** For tests only. */
  static resetForTests(): void {
    safeAreaButtonHeight = null;
  }
}
