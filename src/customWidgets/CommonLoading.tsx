import type { CSSProperties, ReactNode } from 'react';

import { SingleOverlay } from '@/platform/toast/SingleOverlay';
import { getToastOverlay, type ToastHandle } from '@/platform/toast/ToastOverlay';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import type { WidgetContext } from './WidgetContext';
import { WidgetDurations } from './WidgetDurations';

export interface CommonLoadingOptions {
  /** Seconds after which the box goes away by itself. */
  autoDismissDelay?: number;
  /** The layer takes every touch, so the page below cannot be used meanwhile. */
  handleTouch?: boolean;
  /** A light veil over the whole page behind the box. */
  needCover?: boolean;
}

const VEIL = 0x40ffffff;

const BOX: CSSProperties = {
  width: 116,
  height: 88,
  boxSizing: 'border-box',
  background: '#fff',
  borderRadius: 20,
  border: `1px solid ${colorToCss(0xffdadee9)}`,
  boxShadow: `0 2px 4px ${colorToCss(0x27465ab0)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

function LoadingBox(): ReactNode {
  return (
    <div role="progressbar" aria-label="加载中" data-loading-box style={BOX}>
      <AssetImage name="res/images/gif_loading.gif" width={42} height={20} />
      <span style={{ marginTop: 8, fontSize: 14, lineHeight: '20px', color: colorToCss(0xff555555) }}>加载中</span>
    </div>
  );
}

/** A full-screen layer keeping 40 free at its bottom, so the box sits 20 above the screen's centre. */
function layer(veil: string, takesTouches: boolean, child: ReactNode, marker: string): ReactNode {
  return (
    <div
      data-loading-layer={marker}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingBottom: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: veil,
        pointerEvents: takesTouches ? 'auto' : 'none',
      }}
      // Touches that the layer takes must not reach anything below it.
      onPointerDown={takesTouches ? (e) => e.stopPropagation() : undefined}
    >
      {child}
    </div>
  );
}

/**
 * The module's loading box "加载中" on the toast overlay: one shared box (`show`/`hide`) and any
 * number of independent ones held by their callers' handles. Boxes are not routes, so the back
 * action leaves them alone; the router hides the shared one at every page change.
 */
const shared = new SingleOverlay();

export class CommonLoading {
  static get isShowing(): boolean {
    return shared.isShowing;
  }

  /** Shows the shared box unless it is showing already (then the first box keeps its options and timer). */
  static show(_context?: WidgetContext, options: CommonLoadingOptions = {}): void {
    if (shared.isShowing) return;
    const { autoDismissDelay = WidgetDurations.LOADING_AUTO_DISMISS_S, handleTouch = false, needCover = false } = options;
    const veil = needCover ? colorToCss(VEIL) : 'transparent';
    shared.show(() => layer(veil, handleTouch, <LoadingBox />, 'shared'), { durationMs: autoDismissDelay * 1000 });
  }

  /** Takes the shared box down; nothing when none is held. */
  static hide(): void {
    shared.hide();
  }

  /** A new independent box (touches pass, no veil, 15 s); the caller keeps its handle. */
  static showSingleViewLoading(_context?: WidgetContext): ToastHandle {
    return getToastOverlay().showOverlay(() => layer('transparent', false, <LoadingBox />, 'single'), {
      durationMs: WidgetDurations.SINGLE_LOADING_DISMISS_MS,
    });
  }

  static hideSingleViewLoading(handle: ToastHandle | null | undefined): void {
    handle?.dismiss();
  }

  /** For tests only: forgets the shared box. */
  static resetForTests(): void {
    shared.forget();
  }
}
