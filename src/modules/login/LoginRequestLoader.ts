import { MLog } from '@/util/MLog';

import type { LoginRequest } from './LoginRequest';

/**
 * The login requests, loaded when a login is tapped or the host hands over a one-tap ticket, so the
 * sign-in page draws without them; null when the load failed (its chunk unreachable).
 */
export function loadLoginRequest(): Promise<typeof LoginRequest | null> {
  return import('./LoginRequest').then(
    (module) => module.LoginRequest,
    (error: unknown) => {
      MLog.i(`LoginRequestLoader--loading the login requests failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    },
  );
}
