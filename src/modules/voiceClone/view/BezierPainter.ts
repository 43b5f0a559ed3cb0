/**
 * One frame of the recording wave: six quadratic arcs, each half a box wide, alternately rising and
 * falling `waveHeight` from the box's bottom edge, so the line spans three box widths and one full
 * wave is visible at a time. The origin sits at the box's bottom left, moved sideways by
 * −2W + W × progress, so a wave moves one box width per sweep and flows on without a jump.
 */
export class BezierPainter {
  /** Half a wave: half the box width, set at paint time. */
  waveWidth = 0;
  wrapHeight = 0;
  /** The path's commands, made anew by every painter. */
  private path = '';

  constructor(
    readonly color: number,
    readonly waveHeight: number,
    /** The animation's value, 0 to 1. */
    readonly progress: number,
  ) {}

  /** The path (from the moved origin) and where the origin moved to. */
  paint(width: number, height: number): { d: string; dx: number; dy: number } {
    this.waveWidth = width / 2;
    this.wrapHeight = height;
    return { d: this.drawWave(), dx: BezierPainter.offsetOf(width, this.progress), dy: height };
  }

  /** The sideways move of the origin at `progress`. */
  static offsetOf(width: number, progress: number): number {
    return -2 * width + width * progress;
  }

  private drawWave(): string {
    const half = this.waveWidth;
    const rise = -2 * this.waveHeight;
    const parts = ['M0 0'];
    for (let i = 0; i < 6; i += 1) {
      const control = i % 2 === 0 ? rise : -rise;
      parts.push(`q${round(half / 2)} ${round(control)} ${round(half)} 0`);
    }
    this.path = parts.join(' ');
    return this.path;
  }
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
