import type { PageArgs } from '@/platform/page/Page';

import type { RingSettingInfo } from './RingSettingInfo';

export interface RingSettingState {
  /** Absent until a fetch has answered with readable codes. */
  ringSettingInfo: RingSettingInfo | undefined;
}

/** The route's arguments are not read. */
export function initRingSettingState(_args: PageArgs): RingSettingState {
  return { ringSettingInfo: undefined };
}

export function cloneRingSettingState(state: RingSettingState): RingSettingState {
  return { ...state };
}
