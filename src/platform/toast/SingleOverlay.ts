import type { ReactNode } from 'react';

import { getToastOverlay, type OverlayOptions, type ToastHandle } from './ToastOverlay';

/**
 * One overlay that is either showing or not (a shared loading box): a second `show` while it shows
 * does nothing, `hide` takes it down, and it counts as gone however it went (its delay included).
 */
export class SingleOverlay {
  private handle: ToastHandle | null = null;

  get isShowing(): boolean {
    return this.handle !== null && !this.handle.isDismissed;
  }

  /** Shows it unless it is showing; true when this call showed it. */
  show(render: () => ReactNode, options: Omit<OverlayOptions, 'onDismiss'> = {}): boolean {
    if (this.isShowing) return false;
    const handle = getToastOverlay().showOverlay(render, {
      ...options,
      onDismiss: () => {
        if (this.handle === handle) this.handle = null;
      },
    });
    this.handle = handle;
    return true;
  }

  hide(): void {
    const handle = this.handle;
    this.handle = null;
    handle?.dismiss();
  }

  /** For tests only: forgets it without touching the overlay. */
  forget(): void {
    this.handle = null;
  }
}
