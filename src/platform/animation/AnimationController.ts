/** Where an animation is: resting at its lower or upper bound, or running towards one of them. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Maps the elapsed fraction of a run (0 to 1) to the fraction of the distance covered. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeOut: ((t) => 1 - (1 - t) * (1 - t) * (1 - t)) as Curve,
  easeIn: ((t) => t * t * t) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2)) as Curve,
};

export interface AnimationControllerOptions {
  /** Time of a full run from 0 to 1. */
  durationMs: number;
  /** Time of a full run from 1 to 0; the forward duration when absent. */
  reverseDurationMs?: number;
  value?: number;
  curve?: Curve;
}

/**
 * A value between 0 and 1 driven frame by frame (requestAnimationFrame, clocked by performance.now,
 * so fake timers drive it in tests). A run covers the remaining distance in its share of the
 * duration, as a full run would.
 */
export class AnimationController {
  durationMs: number;
  reverseDurationMs: number | undefined;
  curve: Curve;
  private current: number;
  private state: AnimationStatus;
  private frame: number | null = null;
  private run: { from: number; to: number; start: number; duration: number } | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.curve = options.curve ?? Curves.linear;
    this.current = clamp01(options.value ?? 0);
    this.state = this.current >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs towards 1. */
  forward(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.start(1, 'forward');
  }

  /** Runs towards 0. */
  reverse(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.start(0, 'reverse');
  }

  /** Jumps to `value` and stops. */
  set(value: number): void {
    this.stop();
    this.setValue(value);
    this.setStatus(this.current >= 1 ? 'completed' : this.current <= 0 ? 'dismissed' : this.state);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.run = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private start(to: number, status: 'forward' | 'reverse'): void {
    if (this.disposed) return;
    this.stop();
    const full = status === 'reverse' ? (this.reverseDurationMs ?? this.durationMs) : this.durationMs;
    const duration = full * Math.abs(to - this.current);
    if (duration <= 0) {
      this.setValue(to);
      this.setStatus(to >= 1 ? 'completed' : 'dismissed');
      return;
    }
    this.run = { from: this.current, to, start: performance.now(), duration };
    this.setStatus(status);
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = null;
    const run = this.run;
    if (!run || this.disposed) return;
    const t = Math.min(1, (performance.now() - run.start) / run.duration);
    if (t >= 1) {
      this.run = null;
      this.setValue(run.to);
      this.setStatus(run.to >= 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setValue(run.from + (run.to - run.from) * this.curve(t));
    this.frame = requestAnimationFrame(this.tick);
  };

  private setValue(value: number): void {
    const next = clamp01(value);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  if (!(value > 0)) return 0;
  return value > 1 ? 1 : value;
}
