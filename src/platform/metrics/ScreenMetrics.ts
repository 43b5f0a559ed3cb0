import { createContext, useContext, useSyncExternalStore } from 'react';

/** The screen as the module sees it, in logical pixels (1 logical px = 1 CSS px). */
export interface ScreenMetricsData {
  width: number;
  height: number;
  /** Top inset: the status bar. */
  paddingTop: number;
  /** Bottom inset: the home indicator or gesture area. */
  paddingBottom: number;
  /** Height of the soft keyboard over the bottom of the screen; 0 when closed. */
  keyboardInset: number;
}

const FALLBACK: ScreenMetricsData = { width: 375, height: 812, paddingTop: 0, paddingBottom: 0, keyboardInset: 0 };

function readSafeArea(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = parseFloat(style.paddingTop) || 0;
  const bottom = parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}

function readWindow(): ScreenMetricsData {
  if (typeof window === 'undefined') return FALLBACK;
  const safe = readSafeArea();
  const viewport = window.visualViewport;
  const keyboard = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
  return {
    width: window.innerWidth || FALLBACK.width,
    height: window.innerHeight || FALLBACK.height,
    paddingTop: safe.top,
    paddingBottom: safe.bottom,
    // Small differences are the browser's toolbars, not a keyboard.
    keyboardInset: keyboard > 80 ? Math.round(keyboard) : 0,
  };
}

/**
 * Live screen metrics: read from the window (size, env(safe-area-inset-*), the visual viewport for
 * the keyboard), with values the host reports laid over them, and fixed values in tests.
 */
class ScreenMetricsStore {
  private measured: ScreenMetricsData | null = null;
  private overrides: Partial<ScreenMetricsData> = {};
  private snapshot: ScreenMetricsData | null = null;
  private readonly listeners = new Set<() => void>();
  private watching = false;

  get(): ScreenMetricsData {
    if (!this.snapshot) {
      this.measured ??= readWindow();
      this.snapshot = { ...this.measured, ...this.overrides };
    }
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.watch();
    return () => this.listeners.delete(listener);
  }

  /** Lays host-reported (or test) values over the measured ones; null values fall back to measuring. */
  setOverrides(values: { [K in keyof ScreenMetricsData]?: number | null }): void {
    const next = { ...this.overrides };
    for (const [key, value] of Object.entries(values) as [keyof ScreenMetricsData, number | null | undefined][]) {
      if (value === null || value === undefined) delete next[key];
      else next[key] = value;
    }
    this.overrides = next;
    this.changed();
  }

  /** For tests: forgets overrides and measurements. */
  reset(): void {
    this.overrides = {};
    this.measured = null;
    this.changed();
  }

  private watch(): void {
    if (this.watching || typeof window === 'undefined') return;
    this.watching = true;
    const remeasure = () => {
      this.measured = readWindow();
      this.changed();
    };
    window.addEventListener('resize', remeasure);
    window.visualViewport?.addEventListener('resize', remeasure);
  }

  private changed(): void {
    this.snapshot = null;
    for (const listener of [...this.listeners]) listener();
  }
}

export const ScreenMetrics = new ScreenMetricsStore();

/** Metrics as a subtree should see them (a tab scaffold hides the keyboard inset from its content). */
export const ScreenMetricsContext = createContext<ScreenMetricsData | null>(null);

const subscribeMetrics = (listener: () => void) => ScreenMetrics.subscribe(listener);
const readMetrics = () => ScreenMetrics.get();

export function useScreenMetrics(): ScreenMetricsData {
  const scoped = useContext(ScreenMetricsContext);
  const live = useSyncExternalStore(subscribeMetrics, readMetrics);
  return scoped ?? live;
}
