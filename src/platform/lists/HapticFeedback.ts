/**
 * Short vibrations of the device. The web view offers only `navigator.vibrate` (Android); where it is
 * missing the impulse is silently skipped. Tests read the impulses given so far.
 */
const MEDIUM_IMPACT_MS = 15;

const given: string[] = [];

export class HapticFeedback {
  static mediumImpact(): void {
    given.push('mediumImpact');
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(MEDIUM_IMPACT_MS);
    } catch {
      // A refused vibration changes nothing for the user.
    }
  }

  /** For tests: the impulses given since the last reset. */
  static get impulses(): readonly string[] {
    return given;
  }

  static resetForTests(): void {
    given.length = 0;
  }
}
