import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';

/** The personal-info page: the store's info, and the nickname being typed in the nickname dialog. */
export interface PersonalInfoState extends GlobalBaseState {
  nickName: string;
  globalInfo: GlobalInfo | undefined;
}

export function initPersonalInfoState(_args?: PageArgs): PersonalInfoState {
  return { nickName: '', globalInfo: undefined };
}

export function clonePersonalInfoState(state: PersonalInfoState): PersonalInfoState {
  return { ...state };
}
