import { AnimationController } from '@/platform/animation/AnimationController';

import { OpenWhiteWordDurations } from '../../OpenWhiteWordDurations';

/**
 * The +1 / +5 badges of the card and the rows, by key (the card's, or a row's play id). A start grows
 * the badge in over 400 ms and then shrinks it away over 400 ms. The effect starts a badge in the
 * same step as the delayed ranking update it goes with, so the two keep their timing however late the
 * page is drawn next; views read a badge's value and are told of every step.
 */
export class FloatBadges {
  private readonly runs = new Map<string, AnimationController>();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** How far the badge has grown, 0 (invisible) to 1. */
  readonly value = (key: string): number => this.runs.get(key)?.value ?? 0;

  start(key: string): void {
    let run = this.runs.get(key);
    if (!run) {
      const created = new AnimationController({ durationMs: OpenWhiteWordDurations.BADGE_ANIMATION_MS });
      created.addListener(() => {
        for (const listener of [...this.listeners]) listener();
      });
      created.addStatusListener((status) => {
        if (status === 'completed') created.reverse();
      });
      this.runs.set(key, created);
      run = created;
    }
    run.forward();
  }

  /** Stops every badge where it is. */
  dispose(): void {
    for (const run of this.runs.values()) run.dispose();
    this.runs.clear();
    this.listeners.clear();
  }
}
