/*
 * Answers the page's reducer actions with a new state object, leaving the previous one unchanged.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { PersonalInfoAction, type PersonalInfoReducerActions } from './PersonalInfoAction';
import { clonePersonalInfoState, type PersonalInfoState } from './PersonalInfoState';

export const PersonalInfoReducer: PageReducerTable<PersonalInfoState, PersonalInfoReducerActions> = {
  [PersonalInfoAction.action]: (state) => clonePersonalInfoState(state),
  // Changes the typed text alone; the row shows globalInfo.nickName, which stays.
  [PersonalInfoAction.onNickNameTyped]: (state, { payload }) => ({ ...clonePersonalInfoState(state), nickName: payload }),
};
