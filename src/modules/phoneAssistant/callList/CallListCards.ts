import { useSyncExternalStore } from 'react';

import { deferredModule } from '@/platform/frame/deferredModule';

import type * as CardModule from './view/CallListRecordRows';

type CardCode = typeof CardModule;

let loaded: CardCode | null = null;
const listeners = new Set<() => void>();

/**
 * The code of the rows that come with the list's first page (the call cards, the banner, the
 * guidance). None is in the list's first frame, so it loads after that frame, and the effect waits
 * for it before it shows the page: such a row never appears without its code.
 */
const loadCards = deferredModule(() =>
  import('./view/CallListRecordRows').then((code) => {
    if (!loaded) {
      loaded = code;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    }
    return code;
  }),
);

/** The cards' code, loaded once; `load` is what the effect waits on before it shows records. */
export const CallListCards = {
  load: (): Promise<CardCode> => loadCards(),
};

function subscribe(listener: () => void): () => void {
  if (loaded) return () => undefined;
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The cards' code once it is in, for the list's view (drawn again when it arrives). */
export function useCallListCards(): CardCode | null {
  return useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
}
