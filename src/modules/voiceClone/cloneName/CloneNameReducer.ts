/*
 * Computes the naming page's next state: an action that changes nothing returns the same object,
 * any other a shallow clone, while avatar flags are edited in place.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { CloneNameAction, type CloneNameReducerActions } from './CloneNameAction';
import { cloneCloneNameState, type CloneNameState } from './CloneNameState';

export const CloneNameReducer: PageReducerTable<CloneNameState, CloneNameReducerActions> = {
  [CloneNameAction.refreshNameHasFocus]: (state, { payload }) =>
    payload === state.nameHasFocus ? state : { ...cloneCloneNameState(state), nameHasFocus: payload },
  [CloneNameAction.refreshAvatarsList]: (state, { payload: avatars }) => {
    const first = avatars[0];
    // Comparing objects, not ids, marks only the first entry.
    avatars.forEach((avatar) => (avatar.isSelect = avatar === first));
    return { ...cloneCloneNameState(state), avatars, selectedAvatarId: first?.avatarId };
  },
  [CloneNameAction.chooseAvatar]: (state, { payload: avatarId }) => {
    // Leaving before the flags are touched keeps the current mark when the id is unknown.
    if (!state.avatars.some((avatar) => avatar.avatarId === avatarId)) return state;
    state.avatars.forEach((avatar) => (avatar.isSelect = avatar.avatarId === avatarId));
    return { ...cloneCloneNameState(state), selectedAvatarId: avatarId };
  },
};
