/*
 * Shows a small dark box with a spinner and a text over the app, through one module-level overlay
 * that the static methods share. `show` hands the overlay a builder and a display time, `hide`
 * closes it early, and `isShowing` reads its state. Because there is one overlay for the whole
 * module, any caller's `hide` acts on the box whoever opened it.
 */
import type { ReactNode } from 'react';

import { SingleOverlay } from '@/platform/toast/SingleOverlay';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import type { CommonLoadingOptions } from './CommonLoading';
import type { WidgetContext } from './WidgetContext';
import { WidgetDurations } from './WidgetDurations';

/**
 * The text is given twice: as the visible label, and as `aria-label` to name the progressbar,
 * whose role takes no name from its content.
 */
function TextLoadingBox({ text }: { text: string }): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label={text}
      data-text-loading-box
      style={{
        width: 96,
        height: 96,
        borderRadius: 8,
        background: colorToCss(0xb3000000),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage name="res/images/gif_loading.gif" width={50.4} height={24} />
      <span style={{ marginTop: 14, fontSize: 14, lineHeight: '20px', color: '#fff', textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/**
 * A dark loading box with the caller's text, independent of `CommonLoading`: both may show at
 * once. Always 15 s, touches pass through, no veil.
 */
const box = new SingleOverlay();

export class CustomTextLoading {
  static get isShowing(): boolean {
    return box.isShowing;
  }

  /** The options of `CommonLoading.show` are accepted and ignored. */
  static show(_context: WidgetContext, text: string, _options?: CommonLoadingOptions): void {
    // The layer fills its container but has `pointerEvents: 'none'`, which lets touches reach what
    // lies below. With border-box sizing, the 40 px bottom padding shrinks the centring area, so
    // the box sits 20 px above the true middle.
    box.show(
      () => (
        <div
          data-loading-layer="text"
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            paddingBottom: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <TextLoadingBox text={text} />
        </div>
      ),
      { durationMs: WidgetDurations.SINGLE_LOADING_DISMISS_MS },
    );
  }

  static hide(): void {
    box.hide();
  }

  /** For tests only. */
  static resetForTests(): void {
    box.forget();
  }
}
