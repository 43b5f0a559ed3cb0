/*
 * Shows the share sheet as a route on the app navigator and reports which target the user picked.
 * Opening filters the target table by the wanted scene bits and by the edition, then pushes a
 * sheet route that draws the remaining targets. A tap on a target removes that route and then runs
 * the caller's callback; cancelling removes the route without calling back. The route opened last
 * is kept in a module variable, so the sheet can also be closed from outside without a reference
 * to it.
 */
import { type ReactNode, useState } from 'react';

import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { type Route, sheetRoute } from '@/platform/navigator/Route';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { QMSocialShareScene } from '../dto/QMSocialShareEntity';

/** The sheet's targets in their order: scene bit, label and glyph. */
export const SHARE_SHEET_ITEMS = [
  { scene: QMSocialShareScene.wechatFriend, label: '微信好友', picture: 'res/images/ic_share_wechat@2x.png', qq: false },
  { scene: QMSocialShareScene.wechatMoments, label: '朋友圈', picture: 'res/images/ic_share_moments@2x.png', qq: false },
  { scene: QMSocialShareScene.qqFriend, label: 'QQ好友', picture: 'res/images/ic_share_qq@2x.png', qq: true },
  { scene: QMSocialShareScene.qqZone, label: 'QQ空间', picture: 'res/images/ic_share_qzone@2x.png', qq: true },
  { scene: QMSocialShareScene.copyLink, label: '复制链接', picture: 'res/images/ic_share_link@2x.png', qq: false },
] as const;

/**
 * Derived from the table through its "as const", so a row added there widens this type without a
 * second edit.
 */
export type ShareSheetItem = (typeof SHARE_SHEET_ITEMS)[number];

/** Only the base edition's hosts can share to QQ. */
const QQ_EDITIONS: readonly TargetInfoType[] = [
  TargetInfoType.assistant_android,
  TargetInfoType.assistant_iOS_company,
  TargetInfoType.assistant_iOS_appStore,
];

const LOGO_SIZE = 50;
/**
 * Taken off the width once, for both sides together: the centred preview keeps 70 free on its left
 * and 70 on its right.
 */
const SNAP_SIDE_MARGIN = 140;

interface SheetProps {
  items: readonly ShareSheetItem[];
  snapImage: string | null;
  /**
   * Called for every tap on a target; the view does not hold back repeats, `show` does.
   */
  onItem: (scene: number) => void;
  onCancel: () => void;
}

function ShareSheetView({ items, snapImage, onItem, onCancel }: SheetProps): ReactNode {
  const { width, height } = useScreenMetrics();
  // The lazy initialiser reads the bottom inset once per mounted sheet; later redraws, such as
  // those after a metrics change, keep that first value.
  const [safeBottom] = useState(() => DeviceUtil.getSafeBottomHeight());
  // The preview keeps the screen's proportions: at 375 by 812 it is 235 wide and 235 * 812 / 375,
  // about 509, high. Screens narrower than the margin get width 0 instead of a negative one.
  const snapWidth = Math.max(0, width - SNAP_SIDE_MARGIN);
  return (
    <div data-share-sheet style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {snapImage ? (
        <img
          data-share-preview
          src={snapImage}
          alt=""
          style={{
            width: snapWidth,
            height: height > 0 ? (snapWidth * height) / width : undefined,
            objectFit: 'cover',
            borderRadius: 10,
            marginBottom: 16,
          }}
        />
      ) : null}
      <div
        role="dialog"
        aria-modal="true"
        aria-label="分享"
        style={{ width: '100%', background: '#fff', borderRadius: '10px 10px 0 0', paddingBottom: safeBottom }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '24px 0 20px' }}>
          {items.map((item) => (
            <button
              key={item.scene}
              type="button"
              data-share-scene={item.scene}
              onClick={() => onItem(item.scene)}
              style={{
                border: 0,
                padding: 0,
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: LOGO_SIZE,
                  height: LOGO_SIZE,
                  borderRadius: '50%',
                  background: colorToCss(0xfff4f6fa),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AssetImage name={item.picture} width={LOGO_SIZE} height={LOGO_SIZE} />
              </span>
              <span style={{ marginTop: 8, fontSize: 12, color: colorToCss(0xff333333) }}>{item.label}</span>
            </button>
          ))}
        </div>
        <div style={{ height: 1, background: colorToCss(0xffefefef) }} />
        <button
          type="button"
          onClick={onCancel}
          style={{
            display: 'block',
            width: '100%',
            height: 50,
            border: 0,
            background: '#fff',
            fontSize: 16,
            color: colorToCss(0xff333333),
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by all calls: the route of the sheet opened last, or null. Code that clears it first
 * compares it with its own route, so an older sheet that closes late cannot wipe out the reference
 * to a newer one.
 */
let openRoute: Route | null = null;

/** The share sheet: one row of the offered targets, then "取消". */
export class ShareSheetDialog {
  /** The targets of `scenes` this edition can share to, in the sheet's order. */
  static itemsFor(scenes: number, edition: TargetInfoType = TargetInfoEntity.getInstance().type): ShareSheetItem[] {
    // The bit test picks the wanted targets: scenes 34 (2 + 32) leaves WeChat friend and copy
    // link, since 34 & 4, 34 & 8 and 34 & 16 are all 0. ALL_SHARE_SCENES has all five bits set,
    // yet an edition outside QQ_EDITIONS still loses 8 and 16 and shows three targets.
    const qq = QQ_EDITIONS.includes(edition);
    return SHARE_SHEET_ITEMS.filter((item) => (scenes & item.scene) !== 0 && (qq || !item.qq));
  }

  /**
   * Opens the sheet; a pick closes it first and then calls back with the scene bit. `snapImage` (an
   * image address) shows above the sheet, except on iOS. Completes when the sheet has closed.
   */
  static show(
    _context: WidgetContext,
    clickShareItemCallBack: ((scene: number) => void) | null | undefined,
    scenes: number,
    { snapImage }: { snapImage?: string | null } = {},
  ): Promise<void> {
    // Worked out once per opening. If no bit matches, the sheet still opens, with an empty row
    // above the cancel button.
    const items = ShareSheetDialog.itemsFor(scenes);
    const navigator = getAppNavigator();
    // A burst on a scene shares once: the sheet answers its first tap only.
    let shared = false;
    // The handlers below refer to `route` while it is still being built; that works because they
    // run only on a tap, after the assignment.
    const route: Route = sheetRoute(
      () => (
        <ShareSheetView
          items={items}
          snapImage={snapImage && !DeviceUtil.isIOS() ? snapImage : null}
          onItem={(scene) => {
            if (shared) return;
            // Set before closing and calling back, so a further tap on a button still on screen
            // returns at once. The flag belongs to this one opening; the next `show` starts with a
            // fresh one.
            shared = true;
            ShareSheetDialog.close(route);
            clickShareItemCallBack?.(scene);
          }}
          onCancel={() => ShareSheetDialog.close(route)}
        />
      ),
      { settings: { name: 'ShareSheetDialog' } },
    );
    // Recorded before the push, so `hideDialog` can reach the sheet from the moment it is pushed.
    openRoute = route;
    // The promise of the push settles when the route is gone, whichever way it went. Clearing here
    // covers closings that did not pass through `close`, and callers can wait on it to release
    // what the sheet was showing, such as a preview address.
    return navigator.push(route).then(() => {
      if (openRoute === route) openRoute = null;
    });
  }

  /** Closes the open share sheet's own route, whatever lies above it. */
  static hideDialog(_context?: WidgetContext): void {
    if (openRoute) ShareSheetDialog.close(openRoute);
  }

  /** An image address for bytes (a screenshot's preview). */
  static imageUrlOf(bytes: Uint8Array): string {
    // The address keeps the bytes in memory until it is revoked, so whoever asks for it has to
    // call URL.revokeObjectURL once the image is no longer shown.
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  }

  private static close(route: Route): void {
    // May be called repeatedly for the same route: the reference is dropped first, and a route
    // that is already closed is not removed a second time.
    if (openRoute === route) openRoute = null;
    if (!route.isClosed) getAppNavigator().removeRoute(route);
  }
}
