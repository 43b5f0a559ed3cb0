/**
 * The volumes a `VoiceVolumeAnimationView` shows, oldest first, capped at one bar per 2 logical
 * pixels of its width (fixed when the view is made).
 */
export class VolumeBars {
  readonly maxCount: number;
  readonly volumes: number[] = [];

  constructor(width: number) {
    this.maxCount = Math.max(0, Math.floor(width / 2));
  }

  /**
   * Adds one volume: in random mode a fresh random one from 0 up to 1; otherwise the given one,
   * unless it is absent or negative (then nothing). The oldest falls out past the cap.
   */
  add(volume: number | null | undefined, random: boolean): void {
    let value: number;
    if (random) value = Math.random();
    else if (volume === null || volume === undefined || Number.isNaN(volume) || volume < 0) return;
    else value = volume;
    this.volumes.push(value);
    while (this.volumes.length > this.maxCount) this.volumes.shift();
  }

  /** A bar's height: 2 at silence, 20 at full volume. */
  static barHeight(volume: number): number {
    return 2 + 18 * volume;
  }
}
