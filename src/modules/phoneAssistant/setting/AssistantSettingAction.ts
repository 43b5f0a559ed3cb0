import type { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import type { ActionsOf, EffectActionsOf, ReducerActionsOf } from '@/platform/page/defineActions';
import { defineActions, none, payload } from '@/platform/page/defineActions';

/** The settings entries under the opening-words card, each opening its own page. */
export enum AssistantSettingEntry {
  refusedNumbers = 'refusedNumbers',
  ringSetting = 'ringSetting',
  generalPhone = 'generalPhone',
  generalQuestion = 'generalQuestion',
  salesPhone = 'salesPhone',
}

const assistantSettingActions = defineActions('AssistantSettingAction', {
  effect: {
    fetchData: none,
    /** "试听": starts or stops the audition of the opening words. */
    clickPlayBtn: none,
    /** The notice icon of the opening-words card. */
    clickOpenWhiteNotice: none,
    /** The notice icon of "助理应答". */
    clickAssistantNotice: none,
    /** The edit button of the opening-words card. */
    clickEditOpenWhiteWords: none,
    /** The voice's name pill in the head. */
    clickVoiceName: none,
    clickEntry: payload<AssistantSettingEntry>(),
    /** Stops the audition and closes both tooltips. */
    resetResources: none,
  },
  reducer: {
    onAssistantInfoArrive: payload<AssistantEntity>(),
    onAssistantAudioPlayStateChange: payload<boolean>(),
    /** No payload toggles. */
    onOpenWhiteNoticeShow: payload<boolean | undefined>(),
    onAssistantNoticeShow: payload<boolean | undefined>(),
    refreshVoiceRedSpot: payload<boolean>(),
  },
});

export const AssistantSettingAction = assistantSettingActions.type;
export const AssistantSettingCreator = assistantSettingActions.create;
export type AssistantSettingEffectActions = EffectActionsOf<typeof assistantSettingActions>;
export type AssistantSettingReducerActions = ReducerActionsOf<typeof assistantSettingActions>;
export type AssistantSettingActions = ActionsOf<typeof assistantSettingActions>;
