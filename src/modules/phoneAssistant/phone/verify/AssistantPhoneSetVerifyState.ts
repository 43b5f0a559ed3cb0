import type { VerifyBaseState } from '@/customWidgets/VerifyBaseState';
import type { PageArgs } from '@/platform/page/Page';

import { MOB_ARG } from '../input/AssistantPhoneSetInputMobState';

/** The number from the input page and the code as typed. */
export type AssistantPhoneSetVerifyState = VerifyBaseState;

/** "mob" may come from outside: anything but a text counts as none. */
export function initAssistantPhoneSetVerifyState(args?: PageArgs | null): AssistantPhoneSetVerifyState {
  const mob = args?.[MOB_ARG];
  return { mobile: typeof mob === 'string' ? mob : '', code: '' };
}

export function cloneAssistantPhoneSetVerifyState(state: AssistantPhoneSetVerifyState): AssistantPhoneSetVerifyState {
  return { ...state };
}
