/*
 * Declares the voice choice's actions in two groups, those the effect handles and those the
 * reducer handles, and derives the type keys, the creators and the action unions from that one
 * declaration. A gesture or notification dispatches an effect action, whose handler then
 * dispatches reducer actions.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { ChooseVoiceInfo } from './bean/ChooseVoiceInfo';

export interface AudioPlayStatusPayload {
  /**
   * Anything but true, a missing value included, clears the playing mark of all rows.
   */
  isPlay?: boolean;
  /**
   * Read only when `isPlay` is true; the rows are matched to it by engine name.
   */
  chooseVoiceInfo?: ChooseVoiceInfo;
}

const actions = defineActions('ChooseVoiceAction', {
  effect: {
    fetch: none,
    fetchAfterDelete: none,
    jumpToCloneModule: payload<ChooseVoiceInfo>(),
    chooseVoice: payload<ChooseVoiceInfo>(),
    clickAudioPlay: payload<ChooseVoiceInfo>(),
    /** The delete button: the confirmation, then the deletion. */
    deleteVoice: payload<ChooseVoiceInfo>(),
  },
  reducer: {
    refreshVoiceItem: payload<ChooseVoiceInfo[]>(),
    refreshVoiceChooseState: payload<string>(),
    refreshAudioPlayStatus: payload<AudioPlayStatusPayload>(),
  },
});

export const ChooseVoiceAction = actions.type;
export const ChooseVoiceActionCreator = {
  ...actions.create,
  onRefreshVoiceItem: actions.create.refreshVoiceItem,
  onRefreshVoiceChooseState: actions.create.refreshVoiceChooseState,
};
export type ChooseVoiceEffectActions = EffectActionsOf<typeof actions>;
export type ChooseVoiceReducerActions = ReducerActionsOf<typeof actions>;
export type ChooseVoiceActions = ActionsOf<typeof actions>;
