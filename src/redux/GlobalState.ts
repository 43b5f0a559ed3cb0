import type { GlobalBaseState } from './GlobalBaseState';
import { GlobalInfo } from './GlobalInfo';

/** The global store's state: one `GlobalInfo`, shared (never copied) by every clone. */
export class GlobalState implements GlobalBaseState {
  globalInfo: GlobalInfo = new GlobalInfo();

  clone(): GlobalState {
    const next = new GlobalState();
    next.globalInfo = this.globalInfo;
    return next;
  }
}
