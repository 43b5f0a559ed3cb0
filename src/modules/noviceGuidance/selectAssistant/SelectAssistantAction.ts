import type { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';
import type { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';

import type { AssistantItem } from './AssistantItem';

const selectAssistantActions = defineActions('SelectAssistantAction', {
  effect: {
    /** The play button of the voice at this index. */
    playAction: payload<number>(),
    /** "激活助理" (or "升级中"). */
    clickActivate: none,
    clickBack: none,
  },
  reducer: {
    didLoadProviders: payload<PhoneProviderEntity[]>(),
    didLoadAssistant: payload<AssistantEntity>(),
    didLoadVoices: payload<AssistantItem[]>(),
    /** The carousel's position in pages. */
    changePosition: payload<number>(),
    /** The synthesised address of the voice at `index`. */
    setVoiceUrl: payload<{ index: number; voiceUrl: string }>(),
    /** The player plays this address; null: nothing plays. */
    changePlaying: payload<string | null>(),
  },
});

export const SelectAssistantAction = selectAssistantActions.type;
export const SelectAssistantActionCreator = selectAssistantActions.create;
export type SelectAssistantEffectActions = EffectActionsOf<typeof selectAssistantActions>;
export type SelectAssistantReducerActions = ReducerActionsOf<typeof selectAssistantActions>;
export type SelectAssistantActions = ActionsOf<typeof selectAssistantActions>;
