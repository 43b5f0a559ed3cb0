import type { PageArgs } from '@/platform/page/Page';
import { InFlightGate } from '@/util/InFlightGate';

import type { RingSettingInfo } from './RingSettingInfo';

export interface RingSettingState {
  /** Absent until a fetch has answered with readable codes. */
  ringSettingInfo: RingSettingInfo | undefined;
  /** One dial at a time: taps on "设置" while a dial waits for the host's answer dial nothing. */
  dialGate: InFlightGate;
}

/** The route's arguments are not read. */
export function initRingSettingState(_args: PageArgs): RingSettingState {
  return { ringSettingInfo: undefined, dialGate: new InFlightGate() };
}

export function cloneRingSettingState(state: RingSettingState): RingSettingState {
  return { ...state };
}
