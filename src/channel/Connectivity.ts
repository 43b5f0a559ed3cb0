/**
 * Passes the host's network state ("none" means no network; other texts pass through unread) to the
 * sign-in watch, which registers itself here.
 */
import { MLog } from '@/util/MLog';

import { CHANNEL_LOG_TAG } from './ChannelFailure';

/** What the sign-in watch offers for network changes (`SingleSignOnManager.netChange`). */
export interface NetChangeListener {
  netChange(state: string): void;
}

let netChangeListener: NetChangeListener | null = null;

export class Connectivity {
  static setNetChangeListener(listener: NetChangeListener | null): void {
    netChangeListener = listener;
  }

  static parseConnectivityResult(state: string): void {
    if (!netChangeListener) {
      MLog.info(CHANNEL_LOG_TAG, `Connectivity--parseConnectivityResult: no listener, dropped ${state}`);
      return;
    }
    netChangeListener.netChange(state);
  }

  /** For tests only. */
  static resetForTests(): void {
    netChangeListener = null;
  }
}
