import type { PageArgs } from '@/platform/page/Page';

/** The argument key by which the input page hands the number to the verify page. */
export const MOB_ARG = 'mob';

/** The number as typed (the field keeps its own text, so a redraw leaves it as it is). */
export interface AssistantPhoneSetInputMobState {
  mobile: string;
}

/** The route's arguments are not read. */
export function initAssistantPhoneSetInputMobState(_args?: PageArgs | null): AssistantPhoneSetInputMobState {
  return { mobile: '' };
}

export function cloneAssistantPhoneSetInputMobState(state: AssistantPhoneSetInputMobState): AssistantPhoneSetInputMobState {
  return { ...state };
}
