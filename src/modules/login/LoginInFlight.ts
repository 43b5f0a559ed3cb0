/**
 * One login at a time: a tap on a login button while another login is under way does nothing, so
 * one login answer decides where the user lands (a new account's second answer would no longer be
 * new, and skip the set-up). Shared by every login of the module (code, one-tap, password).
 */
let inFlight = false;

export class LoginInFlight {
  static get isInFlight(): boolean {
    return inFlight;
  }

  /** Runs `login` unless one is under way (then resolves with undefined at once). */
  static async run<T>(login: () => Promise<T>): Promise<T | undefined> {
    if (inFlight) return undefined;
    inFlight = true;
    try {
      return await login();
    } finally {
      inFlight = false;
    }
  }

  /** For tests only. */
  static resetForTests(): void {
    inFlight = false;
  }
}
