import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';

const cloneNameActions = defineActions('CloneNameAction', {
  effect: { postInfo: none },
  reducer: {
    refreshNameHasFocus: payload<boolean>(),
    /** The system avatars arrived; the first one becomes the choice. */
    refreshAvatarsList: payload<VoiceAvatarInfoModel[]>(),
    /** The user tapped the avatar of this id. */
    chooseAvatar: payload<number>(),
  },
});

export const CloneNameAction = cloneNameActions.type;
export const CloneNameActionCreator = cloneNameActions.create;
export type CloneNameEffectActions = EffectActionsOf<typeof cloneNameActions>;
export type CloneNameReducerActions = ReducerActionsOf<typeof cloneNameActions>;
export type CloneNameActions = ActionsOf<typeof cloneNameActions>;
