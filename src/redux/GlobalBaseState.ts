import type { GlobalInfo } from './GlobalInfo';

/** A page state that follows the global store: it carries the store's `GlobalInfo` once connected. */
export interface GlobalBaseState {
  globalInfo: GlobalInfo | undefined;
}

/** The text form used as the change test; an absent info on both sides counts as equal. */
export function globalInfoText(info: GlobalInfo | undefined): string | null {
  return info ? info.toString() : null;
}
