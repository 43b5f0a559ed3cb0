import type { ReactNode } from 'react';

import { getToastOverlay, type ToastHandle } from '@/platform/toast/ToastOverlay';
import { colorToCss } from '@/platform/ui/Color';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 3000;
/** A toast sits this much above the screen's centre. */
const TOAST_LIFT = 40;

let showing: ToastHandle | null = null;

function Toast({ text }: { text: string }): ReactNode {
  return (
    <div
      role="status"
      data-toast
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: `translate(-50%, calc(-50% - ${TOAST_LIFT}px))`,
        maxWidth: '80%',
        padding: '8px 12px',
        borderRadius: 6,
        background: colorToCss(0xff424242),
        color: '#fff',
        fontSize: 16,
        textAlign: 'center',
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

/** The module's one toast: a text centred a little above the middle for 3 s; a new one replaces it. */
export class ToastUtil {
  static show(text: string | null | undefined): void {
    if (!text) return;
    showing?.dismiss();
    showing = getToastOverlay().showOverlay(() => <Toast text={text} />, { durationMs: TOAST_DURATION_MS });
  }
}
