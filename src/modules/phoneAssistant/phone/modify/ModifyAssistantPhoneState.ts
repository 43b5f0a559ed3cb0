import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';

/** `mobile` and `verifyCode` follow the fields through reducer actions. */
export interface ModifyAssistantPhoneState extends GlobalBaseState {
  mobile: string;
  verifyCode: string;
  showChangeViews: boolean;
  btnClickable: boolean;
  /** The store's info: the current answering number. */
  globalInfo: GlobalInfo | undefined;
}

/** The route takes no arguments. */
export function initModifyAssistantPhoneState(_args?: PageArgs | null): ModifyAssistantPhoneState {
  return { mobile: '', verifyCode: '', showChangeViews: false, btnClickable: false, globalInfo: undefined };
}

export function cloneModifyAssistantPhoneState(state: ModifyAssistantPhoneState): ModifyAssistantPhoneState {
  return { ...state };
}
