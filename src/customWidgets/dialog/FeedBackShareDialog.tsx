/*
 * Shows a bottom sheet with one question and two answers, and keeps its route in a static field so
 * that a later `closeDialog` can remove exactly that route. Pressing a button runs the caller's
 * callback and leaves the sheet open. The field is emptied either by `closeDialog` or when the
 * pushed route completes, for example after the sheet is dismissed another way.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';

import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { type Route, sheetRoute } from '@/platform/navigator/Route';
import { colorToCss } from '@/platform/ui/Color';
import { DeviceUtil } from '@/util/DeviceUtil';

import { ACCENT_BLUE } from '../CommonInputWidget';
import type { WidgetContext } from '../WidgetContext';

const BUTTON: CSSProperties = {
  width: 150,
  height: 40,
  borderRadius: 20,
  boxSizing: 'border-box',
  fontSize: 16,
  fontWeight: 500,
  cursor: 'pointer',
};

function FeedBackShareSheet({ onRefuse, onApprove }: { onRefuse: () => void; onApprove: () => void }): ReactNode {
  // The lazy initializer reads the inset once per mounted sheet, so re-rendering keeps the same
  // bottom padding.
  const [safeBottom] = useState(() => DeviceUtil.getSafeBottomHeight());
  const blue = colorToCss(ACCENT_BLUE);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="请问电话助理对您有帮助吗？"
      style={{ background: '#fff', borderRadius: '10px 10px 0 0', paddingTop: 16, paddingBottom: 32 + safeBottom }}
    >
      <p style={{ margin: '0 0 32px', textAlign: 'center', fontSize: 16, fontWeight: 500, lineHeight: '22px', color: colorToCss(0xff202020) }}>
        请问电话助理对您有帮助吗？
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <button type="button" onClick={onRefuse} style={{ ...BUTTON, color: blue, background: '#fff', border: `1px solid ${blue}` }}>
          没，反馈问题
        </button>
        <button type="button" onClick={onApprove} style={{ ...BUTTON, color: '#fff', background: blue, border: 0 }}>
          有，推荐给好友
        </button>
      </div>
    </div>
  );
}

/** The sheet that asks whether the assistant helped; its buttons call back and leave the closing to the caller. */
export class FeedBackShareDialog {
  private static route: Route | null = null;

  /** Completes at once. */
  static show(_context: WidgetContext, onRefuse: (() => void) | null | undefined, onApprove: (() => void) | null | undefined): Promise<void> {
    // The wrappers let either callback be null or undefined; that button then does nothing.
    const route = sheetRoute(() => <FeedBackShareSheet onRefuse={() => onRefuse?.()} onApprove={() => onApprove?.()} />, {
      settings: { name: 'FeedBackShareDialog' },
    });
    FeedBackShareDialog.route = route;
    void getAppNavigator()
      .push(route)
      .then(() => {
        // Compares routes first, because an earlier sheet may complete after a newer one was
        // shown; clearing blindly would leave the newer sheet out of reach of `closeDialog`.
        if (FeedBackShareDialog.route === route) FeedBackShareDialog.route = null;
      });
    // Does not wait for the push, so awaiting `show` tells nothing about the user's answer or the
    // closing.
    return Promise.resolve();
  }

  /** Closes the sheet's own route when it is open; nothing otherwise. */
  static closeDialog(_context?: WidgetContext): void {
    const route = FeedBackShareDialog.route;
    // Emptied before the removal, so a repeated call finds null and removes nothing.
    FeedBackShareDialog.route = null;
    if (route) getAppNavigator().removeRoute(route);
  }
}
