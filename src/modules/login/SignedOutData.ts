import { DataCenter } from '@/dataCenter/DataCenter';
import { PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import { GlobalActionCreator } from '@/redux/GlobalActionCreator';
import { GlobalStore } from '@/redux/GlobalStore';

/**
 * At every sign-out: the user's assistant data held in memory goes with them (the global info's
 * number, nickname, opening words, voice and carrier lines; the data centre's forwarding state), so
 * the login page and the next user start from nothing of the last one's. The global info stays the
 * one shared object, emptied in place, and its pages are told.
 */
export function forgetSignedOutUser(): void {
  const info = GlobalStore.store.getState().globalInfo;
  info.assistantPhone = '';
  info.nickName = '';
  info.openWhiteWords = '';
  info.engineName = '';
  info.phoneProviderEntityList = undefined;
  info.currentPhoneProviderIndex = 0;
  GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
  DataCenter.getInstance().setPhoneSetupTypeEntity(PhoneSetupTypeEntity.allOff());
}
