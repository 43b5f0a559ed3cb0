/**
 * Passes the host's network state ("none" means no network; other texts pass through unread) to the
 * sign-in watch, which registers itself here, and to pages that follow the network (each adds an
 * observer for its lifetime).
 */
import { MLog } from '@/util/MLog';

import { CHANNEL_LOG_TAG } from './ChannelFailure';

/** What the sign-in watch offers for network changes (`SingleSignOnManager.netChange`). */
export interface NetChangeListener {
  netChange(state: string): void;
}

/** The host's text for "no network". */
export const NO_NETWORK_STATE = 'none';

let netChangeListener: NetChangeListener | null = null;
const observers = new Set<NetChangeListener>();

export class Connectivity {
  static setNetChangeListener(listener: NetChangeListener | null): void {
    netChangeListener = listener;
  }

  /** Follows every change until the removal it gives is called. */
  static addObserver(observer: NetChangeListener): () => void {
    observers.add(observer);
    return () => observers.delete(observer);
  }

  static parseConnectivityResult(state: string): void {
    for (const observer of [...observers]) {
      try {
        observer.netChange(state);
      } catch (error) {
        MLog.info(CHANNEL_LOG_TAG, `Connectivity--parseConnectivityResult: an observer failed: ${String(error)}`);
      }
    }
    if (!netChangeListener) {
      MLog.info(CHANNEL_LOG_TAG, `Connectivity--parseConnectivityResult: no listener, dropped ${state}`);
      return;
    }
    netChangeListener.netChange(state);
  }

  /** For tests only. */
  static resetForTests(): void {
    netChangeListener = null;
    observers.clear();
  }
}
