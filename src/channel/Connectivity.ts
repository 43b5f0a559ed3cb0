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
/**
 * States that came before the watch registered (its code loads after the first frame): handed to it
 * in order when it does, since it acts on the change from one state to the next.
 */
const early: string[] = [];
const MAX_EARLY_STATES = 50;

export class Connectivity {
  static setNetChangeListener(listener: NetChangeListener | null): void {
    netChangeListener = listener;
    if (listener) for (const state of early.splice(0)) listener.netChange(state);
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
      if (early.length === MAX_EARLY_STATES) early.shift();
      early.push(state);
      return;
    }
    netChangeListener.netChange(state);
  }

  /** For tests only. */
  static resetForTests(): void {
    netChangeListener = null;
    observers.clear();
    early.length = 0;
  }
}
