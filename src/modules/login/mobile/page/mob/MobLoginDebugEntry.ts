import { DEBUG_TAP_WINDOW_MS } from '@/modules/login/LoginDurations';

/** Taps on the app icon that open the debug page. */
const TAPS_TO_OPEN = 7;

/**
 * The hidden debug entry of the login page: seven taps on the app icon, each at most 500 ms after the
 * previous one. The counters are process-wide, shared by every login page.
 */
export class MobLoginDebugEntry {
  /** Time of the last counted tap, ms since the epoch; 0 before the first. */
  static clickTime = 0;
  static clickCount = 0;

  /** Counts one tap at `now`; true when it is the seventh quick one (the counters then start again). */
  static tap(now: number): boolean {
    if (MobLoginDebugEntry.clickTime === 0) MobLoginDebugEntry.clickTime = now;
    if (now - MobLoginDebugEntry.clickTime <= DEBUG_TAP_WINDOW_MS) MobLoginDebugEntry.clickCount += 1;
    else MobLoginDebugEntry.clickCount = 0;
    MobLoginDebugEntry.clickTime = now;
    if (MobLoginDebugEntry.clickCount !== TAPS_TO_OPEN) return false;
    MobLoginDebugEntry.reset();
    return true;
  }

  /** For tests only. */
  static resetForTests(): void {
    MobLoginDebugEntry.reset();
  }

  private static reset(): void {
    MobLoginDebugEntry.clickTime = 0;
    MobLoginDebugEntry.clickCount = 0;
  }
}
