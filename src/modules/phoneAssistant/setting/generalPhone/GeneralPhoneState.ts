import type { PageArgs } from '@/platform/page/Page';

import type { CustomDomainModel } from '../CustomDomainModel';
import type { GeneralPhoneEditNotification } from './GeneralPhoneEditNotification';

export interface GeneralPhoneState {
  /** Empty before the first answer; null after a load that brought no list (the error view). */
  sceneList: CustomDomainModel[] | null;
  generalPhoneEditNotification: GeneralPhoneEditNotification | undefined;
  /** Raised by every change: options are edited in place. */
  revision: number;
}

/** The route's arguments are not read. */
export function initGeneralPhoneState(_args: PageArgs): GeneralPhoneState {
  return { sceneList: [], generalPhoneEditNotification: undefined, revision: 0 };
}

/** Shares the list and the listener. */
export function cloneGeneralPhoneState(state: GeneralPhoneState): GeneralPhoneState {
  return { ...state, revision: state.revision + 1 };
}
