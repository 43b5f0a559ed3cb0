import type { PageArgs } from '@/platform/page/Page';

import { parseShowBack } from '../callSetup/CallSetupState';

/** The page is opened from outside: every argument is read as a text, anything else as absent. */
export interface ActivationSuccessState {
  /** The chosen voice's picture. */
  imagePath: string;
  /** "#RRGGBB" of the circle behind the picture. */
  bgColor: string;
  phoneNumber: string;
  /** Opened from help ("showBack" "1"): the back arrow and the help ids. */
  showBack: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function initActivationSuccessState(args: PageArgs | null | undefined): ActivationSuccessState {
  return {
    imagePath: text(args?.imagePath),
    bgColor: text(args?.bgColor),
    phoneNumber: text(args?.phoneNumber),
    showBack: parseShowBack(args?.showBack) === 1,
  };
}

export function cloneActivationSuccessState(state: ActivationSuccessState): ActivationSuccessState {
  return { ...state };
}
