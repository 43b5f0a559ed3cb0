import { HapticFeedback } from './HapticFeedback';
import { ListDurations } from './ListDurations';
import type { IndicatorMode, IndicatorState, RefreshIndicator } from './RefreshIndicator';

/** The owner's reload or load-more; the indicator works until its Promise settles or the owner ends it. */
export type IndicatorTask = () => unknown;

export interface FinishOptions {
  success?: boolean;
  /** Footer only: nothing more to load, so further pulls start nothing. */
  noMore?: boolean;
}

/** Past the trigger distance a pull moves the area only this share of the finger's movement. */
const OVER_TRIGGER_RESISTANCE = 0.5;

/**
 * The state machine of one end of a pull-to-refresh list: follows the pulled extent, arms past the
 * trigger distance, on release opens to its working extent and runs the owner's task, holds the
 * finished state for the completion time and closes. Timers run on setTimeout and
 * requestAnimationFrame, so fake timers drive it.
 */
export class IndicatorDriver {
  config: RefreshIndicator | null = null;
  task: IndicatorTask | null = null;
  /** The driver at the other end: only one of them works at a time. */
  other: IndicatorDriver | null = null;
  private currentMode: IndicatorMode = 'idle';
  private pulled = 0;
  private lastSuccess = true;
  private lastNoMore = false;
  private run = 0;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private revisionCount = 0;

  constructor(readonly axisDirection: 'down' | 'up') {}

  get mode(): IndicatorMode {
    return this.currentMode;
  }

  /** How far the area is open. */
  get offset(): number {
    return this.pulled;
  }

  get noMore(): boolean {
    return this.lastNoMore;
  }

  /** Changes with every change of mode or offset. */
  get revision(): number {
    return this.revisionCount;
  }

  /** Working, finished or closing: a pull cannot start another run. */
  get busy(): boolean {
    return this.currentMode === 'processing' || this.currentMode === 'processed' || this.currentMode === 'done';
  }

  /** A pull would move this end now. */
  get canPull(): boolean {
    if (!this.config || !this.task || this.busy || this.lastNoMore) return false;
    return !(this.other?.busy ?? false);
  }

  /** The area takes space in the list's layout now (a floating one lies over the list). */
  get pushesList(): boolean {
    return this.pulled > 0 && !(this.config?.float ?? false);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  state(): IndicatorState {
    const config = this.config;
    return {
      mode: this.currentMode,
      offset: this.pulled,
      triggerDistance: config?.triggerDistance ?? 0,
      extent: config?.extent ?? 0,
      axisDirection: this.axisDirection,
      float: config?.float ?? false,
      completeDurationMs: config?.completeDurationMs ?? 0,
      infinite: config?.infinite ?? false,
      success: this.lastSuccess,
      noMore: this.lastNoMore,
    };
  }

  /** The finger moved by `delta` towards opening (negative: back); answers whether the pull goes on. */
  pullBy(delta: number): boolean {
    if (!this.canPull && !this.isPulling) return false;
    const trigger = this.config?.triggerDistance ?? 0;
    const step = delta > 0 && this.pulled >= trigger ? delta * OVER_TRIGGER_RESISTANCE : delta;
    this.pullTo(this.pulled + step);
    return this.pulled > 0;
  }

  /** Sets the pulled extent directly (a drag, or a test). */
  pullTo(extent: number): void {
    if (!this.canPull && !this.isPulling) return;
    this.cancelFrame();
    this.pulled = Math.max(0, extent);
    const trigger = this.config?.triggerDistance ?? 0;
    this.setMode(this.pulled <= 0 ? 'idle' : this.pulled >= trigger ? 'armed' : 'drag');
    this.changed();
  }

  /** The finger let go: past the trigger the work starts, otherwise the area closes. */
  release(): void {
    if (this.currentMode === 'armed') {
      this.begin();
      return;
    }
    if (this.currentMode === 'drag') this.animateTo(0, () => this.setModeAndNotify('idle'));
  }

  /** Starts the work without a pull (the owner asked for a refresh). */
  start(): void {
    if (!this.config || !this.task || this.busy || (this.other?.busy ?? false)) return;
    this.begin();
  }

  /** The owner ended the work; nothing when none runs. */
  finish({ success = true, noMore = false }: FinishOptions = {}): void {
    if (this.currentMode !== 'processing') return;
    this.lastSuccess = success;
    this.lastNoMore = noMore;
    this.setMode('processed');
    this.changed();
    const run = this.run;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      if (run !== this.run) return;
      this.setMode('done');
      this.changed();
      this.animateTo(0, () => {
        if (run === this.run) this.setModeAndNotify('idle');
      });
    }, this.config?.completeDurationMs ?? 0);
  }

  /** Lets pulls load again after `noMore`. */
  resetNoMore(): void {
    if (!this.lastNoMore) return;
    this.lastNoMore = false;
    this.changed();
  }

  /** Stops every timer; the owner's task may still settle, and is then ignored. */
  dispose(): void {
    this.run += 1;
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.cancelFrame();
    this.listeners.clear();
  }

  private get isPulling(): boolean {
    return this.currentMode === 'drag' || this.currentMode === 'armed';
  }

  private begin(): void {
    const config = this.config;
    const task = this.task;
    if (!config || !task) return;
    this.run += 1;
    const run = this.run;
    if (this.axisDirection === 'down') this.other?.resetNoMore();
    this.setMode('processing');
    this.changed();
    if (config.hapticFeedback) HapticFeedback.mediumImpact();
    this.animateTo(config.extent);
    let outcome: unknown;
    try {
      outcome = task();
    } catch {
      outcome = undefined;
    }
    // A task that gives no Promise is ended by the owner through the controller.
    if (outcome instanceof Promise) {
      outcome.then(
        () => this.finishRun(run, true),
        () => this.finishRun(run, false),
      );
    }
  }

  private finishRun(run: number, success: boolean): void {
    if (run !== this.run) return;
    this.finish({ success, noMore: this.lastNoMore });
  }

  private animateTo(target: number, done?: () => void): void {
    this.cancelFrame();
    const from = this.pulled;
    if (from === target) {
      done?.();
      return;
    }
    const start = performance.now();
    const duration = ListDurations.INDICATOR_SETTLE_MS;
    const tick = () => {
      this.frame = null;
      const t = Math.min(1, (performance.now() - start) / duration);
      const eased = 1 - (1 - t) * (1 - t) * (1 - t);
      this.pulled = from + (target - from) * eased;
      if (t >= 1) this.pulled = target;
      this.changed();
      if (t >= 1) done?.();
      else this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private cancelFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setMode(mode: IndicatorMode): void {
    this.currentMode = mode;
  }

  private setModeAndNotify(mode: IndicatorMode): void {
    this.setMode(mode);
    this.changed();
  }

  private changed(): void {
    this.revisionCount += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
