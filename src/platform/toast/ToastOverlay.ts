import type { ReactNode } from 'react';

import { notifyOutsideRender } from '../ui/RenderPhase';

export interface ToastHandle {
  readonly id: number;
  dismiss(): void;
  readonly isDismissed: boolean;
}

export interface OverlayOptions {
  /** Dismisses itself after this many milliseconds; stays until dismissed when absent. */
  durationMs?: number;
  /** Told once, however the overlay went away. */
  onDismiss?: () => void;
}

export interface ToastEntry {
  id: number;
  render: () => ReactNode;
}

interface Live {
  entry: ToastEntry;
  timer: ReturnType<typeof setTimeout> | null;
  onDismiss?: () => void;
}

/** Overlays drawn above every route: toasts (`ToastUtil`), loading boxes, pop-ups. */
export class ToastOverlay {
  private live: Live[] = [];
  private snapshot: ToastEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  entries(): ToastEntry[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A custom overlay above every route (loading boxes, pop-ups). */
  showOverlay(render: () => ReactNode, options: OverlayOptions = {}): ToastHandle {
    return this.add({ id: this.nextId++, render }, options);
  }

  dismiss(handle: ToastHandle | number): void {
    this.remove(typeof handle === 'number' ? handle : handle.id);
  }

  dismissAll(): void {
    for (const l of [...this.live]) this.remove(l.entry.id);
  }

  /** Redraws the overlays (a custom overlay whose content changed). */
  refresh(): void {
    this.changed();
  }

  private add(entry: ToastEntry, options: OverlayOptions): ToastHandle {
    const live: Live = { entry, timer: null, onDismiss: options.onDismiss };
    if (options.durationMs !== undefined) {
      live.timer = setTimeout(() => this.remove(entry.id), options.durationMs);
    }
    this.live.push(live);
    this.changed();
    const isLive = () => this.live.includes(live);
    return {
      id: entry.id,
      dismiss: () => this.remove(entry.id),
      get isDismissed() {
        return !isLive();
      },
    };
  }

  private remove(id: number): void {
    const live = this.live.find((l) => l.entry.id === id);
    if (!live) return;
    if (live.timer) clearTimeout(live.timer);
    this.live = this.live.filter((l) => l !== live);
    this.changed();
    live.onDismiss?.();
  }

  private changed(): void {
    this.snapshot = this.live.map((l) => l.entry);
    notifyOutsideRender(this.notify);
  }

  /** The layer draws the latest snapshot, so one notification covers several changes. */
  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}

let overlay: ToastOverlay | null = null;

export function getToastOverlay(): ToastOverlay {
  overlay ??= new ToastOverlay();
  return overlay;
}

/** For tests: drops every overlay and starts afresh. */
export function resetToastOverlay(): ToastOverlay {
  overlay?.dismissAll();
  overlay = new ToastOverlay();
  return overlay;
}
