/** The finished-call page's fail switches, kept apart so the call table and the page's own table share them. */
import type { ServiceState } from '../ServiceState';

export interface CallDetailSwitches {
  /** "deleteSession" refuses every call. */
  failDelete: boolean;
  /** "updateAnswer" refuses every answer. */
  failUpdateAnswer: boolean;
}

export function callDetailSwitches(state: ServiceState): CallDetailSwitches {
  return state.part<CallDetailSwitches>('callDetail', () => ({ failDelete: false, failUpdateAnswer: false }));
}
