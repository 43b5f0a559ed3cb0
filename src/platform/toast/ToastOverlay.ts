import type { ReactNode } from 'react';

export const DEFAULT_TOAST_DURATION_MS = 3000;

export type ToastPosition = 'center' | 'top' | 'bottom';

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
  kind: 'text' | 'custom';
  text?: string;
  position: ToastPosition;
  render?: () => ReactNode;
}

interface Live {
  entry: ToastEntry;
  timer: ReturnType<typeof setTimeout> | null;
  onDismiss?: () => void;
}

/** Text toasts and custom overlays drawn above every route. */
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

  /** A centred text for `durationMs` (3 s by default); a new text toast replaces the one showing. */
  showText(text: string, options: { durationMs?: number; position?: ToastPosition } = {}): ToastHandle {
    for (const l of this.live.filter((x) => x.entry.kind === 'text')) this.remove(l.entry.id);
    return this.add(
      { id: this.nextId++, kind: 'text', text, position: options.position ?? 'center' },
      { durationMs: options.durationMs ?? DEFAULT_TOAST_DURATION_MS },
    );
  }

  /** A custom overlay above every route (loading boxes, pop-ups). */
  showOverlay(render: () => ReactNode, options: OverlayOptions = {}): ToastHandle {
    return this.add({ id: this.nextId++, kind: 'custom', position: 'center', render }, options);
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
    for (const listener of [...this.listeners]) listener();
  }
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
