import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';

/** Reports an analytics event of a call-list row; a failed report changes nothing for the user. */
export function reportRowEvent(id: string): void {
  CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

/** A tap guard: lets one call through, then none until `ms` later. */
export interface TapGuard {
  /** True when this tap may pass; it then closes the guard for `ms`. */
  pass(): boolean;
}

export function createTapGuard(ms: number): TapGuard {
  let open = true;
  return {
    pass() {
      if (!open) return false;
      open = false;
      setTimeout(() => {
        open = true;
      }, ms);
      return true;
    },
  };
}
