import { CallListDurations } from './CallListDurations';

/**
 * The list's two module-wide tap gates: a second tap on play, or on call back, within a second is
 * ignored, on whichever row. They outlive the page; its disposal opens the call-back gate again.
 */
export class CallListTapGates {
  static playTapAllowed = true;
  static callBackTapAllowed = true;
  private static playTimer: ReturnType<typeof setTimeout> | undefined;
  private static callBackTimer: ReturnType<typeof setTimeout> | undefined;

  /** True when the play tap may go ahead (and closes the gate for a second). */
  static passPlay(): boolean {
    if (!CallListTapGates.playTapAllowed) return false;
    CallListTapGates.playTapAllowed = false;
    CallListTapGates.playTimer = setTimeout(() => {
      CallListTapGates.playTapAllowed = true;
    }, CallListDurations.TAP_GATE_MS);
    return true;
  }

  static passCallBack(): boolean {
    if (!CallListTapGates.callBackTapAllowed) return false;
    CallListTapGates.callBackTapAllowed = false;
    CallListTapGates.callBackTimer = setTimeout(() => {
      CallListTapGates.callBackTapAllowed = true;
    }, CallListDurations.TAP_GATE_MS);
    return true;
  }

  static openCallBack(): void {
    clearTimeout(CallListTapGates.callBackTimer);
    CallListTapGates.callBackTapAllowed = true;
  }

  /** For tests only. */
  static resetForTests(): void {
    clearTimeout(CallListTapGates.playTimer);
    clearTimeout(CallListTapGates.callBackTimer);
    CallListTapGates.playTapAllowed = true;
    CallListTapGates.callBackTapAllowed = true;
  }
}
