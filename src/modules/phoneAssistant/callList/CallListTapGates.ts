import { TapGuard } from '@/util/TapGuard';

import { CallListDurations } from './CallListDurations';

const play = new TapGuard(CallListDurations.TAP_GATE_MS);
const callBack = new TapGuard(CallListDurations.TAP_GATE_MS);

/**
 * The list's two module-wide tap gates: a second tap on play, or on call back, within a second is
 * ignored, on whichever row. They outlive the page; its disposal opens the call-back gate again.
 */
export class CallListTapGates {
  static get playTapAllowed(): boolean {
    return play.isPassable;
  }

  static get callBackTapAllowed(): boolean {
    return callBack.isPassable;
  }

  /** True when the play tap may go ahead (and closes the gate for a second). */
  static passPlay(): boolean {
    return play.pass();
  }

  static passCallBack(): boolean {
    return callBack.pass();
  }

  static openCallBack(): void {
    callBack.open();
  }

  /** For tests only. */
  static resetForTests(): void {
    play.open();
    callBack.open();
  }
}
