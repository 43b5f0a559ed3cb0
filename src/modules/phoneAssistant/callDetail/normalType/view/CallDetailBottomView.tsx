/*
 * Draws the foot bar of the finished-call page and passes taps to the parent's callbacks, keeping
 * no state of its own. The edition decides what stands in the middle: the share button, or an
 * empty box of the same size and margins, so the call-back button keeps its width either way.
 */
import type { ReactNode } from 'react';

import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

/**
 * Editions that get the empty box; an edition missing from this list shows the share button.
 */
const SOLO_EDITIONS: readonly TargetInfoType[] = [
  TargetInfoType.assistantSolo_android,
  TargetInfoType.assistantSolo_iOS_appStore,
  TargetInfoType.assistantSolo_iOS_company,
];

/**
 * The default is evaluated on each call without an argument, so the singleton is read while
 * rendering and not at import. Passing a type leaves the singleton untouched.
 */
export function isSoloEdition(type: TargetInfoType = TargetInfoEntity.getInstance().type): boolean {
  return SOLO_EDITIONS.includes(type);
}

/**
 * A callback left out still leaves its button drawn; the optional call makes the tap do nothing.
 */
export interface CallDetailBottomViewProps {
  callBack?: () => void;
  share?: () => void;
  more?: () => void;
}

/**
 * Spread first into the share and more buttons, so the margins written after it apply to each one
 * separately.
 */
const square = {
  width: 41,
  height: 41,
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
} as const;

/** The bar at the foot of the finished-call page: call back, share (not in Solo editions), more. */
export function CallDetailBottomView({ callBack, share, more }: CallDetailBottomViewProps): ReactNode {
  // The bottom padding only adds height under the buttons, which flex-start holds at the top: a
  // padding of 34 gives a bar 89 high with the buttons in the same place.
  const { paddingBottom } = useScreenMetrics();
  return (
    <div
      data-detail-bottom
      style={{
        height: 55 + paddingBottom,
        flex: 'none',
        background: '#fff',
        border: `1px solid ${colorToCss(0xffdadee9)}`,
        borderBottom: 0,
        borderRadius: '15px 15px 0 0',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        paddingTop: 7,
      }}
    >
      <button
        type="button"
        aria-label="回拨"
        // The page's guard lets one tap a second through.
        onClick={() => callBack?.()}
        style={{
          flex: 1,
          height: 41,
          marginLeft: 25,
          marginRight: 18,
          border: 0,
          borderRadius: 20.5,
          background: colorToCss(0xffe3eafa),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AssetImage name="res/images/ic_callback_blue@2x.png" width={26} height={26} />
      </button>
      {isSoloEdition() ? (
        <div style={{ width: 41, height: 41, margin: '0 12px' }} />
      ) : (
        <button type="button" className={TOUCH_AREA_CLASS} aria-label="分享" onClick={() => share?.()} style={{ ...square, margin: '0 12px' }}>
          <AssetImage name="res/images/ic_share@2x.png" width={28} height={28} />
        </button>
      )}
      <button
        type="button"
        className={TOUCH_AREA_CLASS}
        aria-label="更多"
        onClick={() => more?.()}
        style={{ ...square, marginLeft: 12, marginRight: 32.5 }}
      >
        <AssetImage name="res/images/ic_more@2x.png" width={28} height={28} />
      </button>
    </div>
  );
}
