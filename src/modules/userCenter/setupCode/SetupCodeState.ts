import type { PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';

/** The setup-codes page: the forwarding conditions as the service records them, and the store's info. */
export interface SetupCodeState extends GlobalBaseState {
  /** Absent until the first answer; an absent record or flag shows as off. */
  setupTypeEntity: PhoneSetupTypeEntity | undefined;
  globalInfo: GlobalInfo | undefined;
}

export function initSetupCodeState(_args?: PageArgs | null): SetupCodeState {
  return { setupTypeEntity: undefined, globalInfo: undefined };
}

export function cloneSetupCodeState(state: SetupCodeState): SetupCodeState {
  return { ...state };
}
