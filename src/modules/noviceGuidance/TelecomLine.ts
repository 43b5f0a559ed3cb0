import { GlobalStore } from '@/redux/GlobalStore';

const TELECOM = 'china_telecom';

/**
 * Whether the current carrier line (the store's `currentPhoneProviderIndex`) is China Telecom's.
 * The check page and the setup-codes page both decide by it, so it sits outside either page.
 */
export function isTelecomLine(): boolean {
  return GlobalStore.store.getState().globalInfo.getCurrentPhoneProviderEntity().telecom === TELECOM;
}
