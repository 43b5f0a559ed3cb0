/**
 * The failure kinds every channel operation follows, so each operation says only which one it is:
 * host error logged (only the host's error reply is caught, logged and replaced by the fallback),
 * any failure silent (every failure gives the fallback) and unobserved (nothing is waited for).
 * Pass-through operations need no helper: they hand the pending answer on.
 */
import { PlatformException } from '@/platform/bridge/PlatformException';
import { MLog } from '@/util/MLog';

export const CHANNEL_LOG_TAG = 'md_channel';

export class ChannelFailure {
  /** `label` is the operation's log label, "Manager--operation: ". */
  static async hostErrorLogged<T>(label: string, fallback: T, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      MLog.info(CHANNEL_LOG_TAG, `${label}${error.message ?? 'null'}`);
      return fallback;
    }
  }

  static async silent<T>(fallback: T, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch {
      return fallback;
    }
  }

  /**
   * A pass-through answer whose failure is also logged: the caller that waits still gets the
   * failure, and a caller that does not (analytics and the like) leaves no unhandled rejection.
   */
  static logged<T>(label: string, pending: Promise<T>): Promise<T> {
    pending.catch((error: unknown) => MLog.info(CHANNEL_LOG_TAG, `${label}failed: ${error instanceof Error ? error.message : String(error)}`));
    return pending;
  }

  /** Sends at once (so calls keep their order) and ignores the answer and every failure. */
  static unobserved(run: () => Promise<unknown>): void {
    try {
      run().catch(() => undefined);
    } catch {
      // nothing is observed, not even a failure to send
    }
  }
}
