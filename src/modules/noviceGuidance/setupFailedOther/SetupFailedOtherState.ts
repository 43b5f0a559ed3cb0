import { BuildConfig } from '@/config/BuildConfig';
import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';

/** No actions change it; the store's info, from which every build reads the number. */
export interface SetupFailedOtherState extends GlobalBaseState {
  globalInfo: GlobalInfo | undefined;
}

/** The route's arguments are not read. */
export function initSetupFailedOtherState(_args?: PageArgs | null): SetupFailedOtherState {
  return { globalInfo: undefined };
}

export function cloneSetupFailedOtherState(state: SetupFailedOtherState): SetupFailedOtherState {
  return { ...state };
}

/** The number to forward to: the current carrier line's, else the build's default (an empty one stays empty). */
export function forwardingNumberOf(info: GlobalInfo | null | undefined): string {
  const telnumber = info?.getCurrentPhoneProviderEntity().telnumber;
  return typeof telnumber === 'string' ? telnumber : BuildConfig.defaultForwardingNumber;
}
