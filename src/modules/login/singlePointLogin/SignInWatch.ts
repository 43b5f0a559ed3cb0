import { deferredModule } from '@/platform/frame/deferredModule';
import { MLog } from '@/util/MLog';

const watch = deferredModule(() => import('./SingleSignOnManager').then((m) => m.SingleSignOnManager));
let requested = false;

function logFailure(step: string): (error: unknown) => void {
  return (error) => MLog.i(`SignInWatch--${step}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The sign-in watch as the app shell and the login flows use it. The watch's code is loaded after
 * the first frame; calls made before that wait for it and run in the order they were made, so a
 * stop after a start still stops it. (The host's network states wait in `Connectivity` meanwhile.)
 */
export const SignInWatch = {
  connect(): void {
    requested = true;
    void watch()
      .then((w) => w.connect())
      .catch(logFailure('connect'));
  },

  /** Stops the watch; nothing to stop while its code was never asked for (no watch runs then). */
  destroy(): void {
    if (!requested) return;
    void watch()
      .then((w) => w.destory())
      .catch(logFailure('destroy'));
  },

  reConnect(): Promise<void> {
    requested = true;
    return watch().then((w) => w.reConnect());
  },
};
