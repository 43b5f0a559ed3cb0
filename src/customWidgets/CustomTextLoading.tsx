import type { ReactNode } from 'react';
import { getToastOverlay, type ToastHandle } from '@/platform/toast/ToastOverlay';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import type { CommonLoadingOptions } from './CommonLoading';
import { WidgetDurations } from './WidgetDurations';
import type { WidgetContext } from './WidgetContext';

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
export class CustomTextLoading {
  static isShowing = false;
  private static toastFuture: ToastHandle | null = null;

  /** The options of `CommonLoading.show` are accepted and ignored. */
  static show(_context: WidgetContext, text: string, _options?: CommonLoadingOptions): void {
    if (CustomTextLoading.isShowing) return;
    CustomTextLoading.isShowing = true;
    CustomTextLoading.toastFuture = getToastOverlay().showOverlay(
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
      {
        durationMs: WidgetDurations.SINGLE_LOADING_DISMISS_MS,
        onDismiss: () => {
          CustomTextLoading.isShowing = false;
        },
      },
    );
  }

  static hide(): void {
    const handle = CustomTextLoading.toastFuture;
    if (!handle) return;
    handle.dismiss();
    CustomTextLoading.isShowing = false;
    CustomTextLoading.toastFuture = null;
  }

  /** For tests only. */
  static resetForTests(): void {
    CustomTextLoading.isShowing = false;
    CustomTextLoading.toastFuture = null;
  }
}
