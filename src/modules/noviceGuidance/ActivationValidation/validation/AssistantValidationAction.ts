import type { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const assistantValidationActions = defineActions('AssistantValidationAction', {
  effect: {
    /** "拨打电话，验证设置". */
    clickValidationCall: none,
    /** Dials the own number; the host's answer is not used. */
    onAssistantValidationCall: none,
    /** Starts the polling window and its first poll. */
    onCycleRequestStart: none,
    /** "我已拨打电话". */
    onCalledButtonClick: none,
    /** "我未拨打电话". */
    onNotCalledButtonClick: none,
    /** The voice button. */
    clickPlayBtn: none,
    /** The close icon. */
    clickClose: none,
  },
  reducer: {
    onAssistantInfoArrive: payload<AssistantEntity>(),
    onAssistantAudioPlayStateChange: payload<boolean>(),
    onBottomViewChange: payload<boolean>(),
  },
});

export const AssistantValidationAction = assistantValidationActions.type;
export const AssistantValidationActionCreator = assistantValidationActions.create;
export type AssistantValidationEffectActions = EffectActionsOf<typeof assistantValidationActions>;
export type AssistantValidationReducerActions = ReducerActionsOf<typeof assistantValidationActions>;
export type AssistantValidationActions = ActionsOf<typeof assistantValidationActions>;
