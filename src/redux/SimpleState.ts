import type { PageArgs } from '@/platform/page/Page';

import type { GlobalBaseState } from './GlobalBaseState';
import type { GlobalInfo } from './GlobalInfo';

/** The state of pages without actions of their own: the route's argument map and the global info. */
export class SimpleState implements GlobalBaseState {
  globalInfo: GlobalInfo | undefined;

  private constructor(readonly map: PageArgs) {}

  static initState(map: PageArgs | null | undefined): SimpleState {
    return new SimpleState(map ?? {});
  }

  /** Shares the argument map and the global info with this state. */
  clone(): SimpleState {
    const next = new SimpleState(this.map);
    next.globalInfo = this.globalInfo;
    return next;
  }
}
