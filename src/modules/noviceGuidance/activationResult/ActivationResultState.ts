import type { PageArgs } from '@/platform/page/Page';

import { parseShowBack } from '../callSetup/CallSetupState';

export interface ActivationResultState {
  /** The number whose forwarding conditions are recorded. */
  phoneNumber: string;
  /** Opened from help ("showBack" "1"): the back arrow and the help ids. */
  showBack: boolean;
  /** The dialled carrier line has an all-forwarding code; anything but true (absent too) counts as false. */
  hasAllOpen: boolean;
}

export function initActivationResultState(args: PageArgs | null | undefined): ActivationResultState {
  const phoneNumber = args?.phoneNumber;
  return {
    phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
    showBack: parseShowBack(args?.showBack) === 1,
    hasAllOpen: args?.hasAllOpen === true,
  };
}

export function cloneActivationResultState(state: ActivationResultState): ActivationResultState {
  return { ...state };
}
