import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

/** What "保存" saves: the text and whether to publish it (this editor never does). */
export interface SaveIntroductoryPayload {
  text: string;
  publish: boolean;
}

const actions = defineActions('AssistantOpenWhiteWordAction', {
  effect: {
    onSaveIntroductory: payload<SaveIntroductoryPayload>(),
    /** Puts a text into the field through its setter. */
    onResetOpenWord: payload<string>(),
    /** "恢复默认": one earlier text goes into the field at once, otherwise the history sheet opens. */
    onTapRestore: none,
    /** An entry of the history sheet. */
    onTapHistoryIntroductory: payload<string>(),
    /** The field's audition button. */
    onPlayWithText: none,
  },
  reducer: {
    onOpenWhiteWordChanged: payload<string>(),
    onUpdateSaveState: payload<boolean>(),
    onRequestHistoryIntroductoryFinished: payload<string[]>(),
    onSensitiveChange: payload<boolean>(),
    onStartPlay: none,
    onStopPlay: none,
    /** The field hands over its text setter when it starts. */
    onSetResetTextBlock: payload<(text: string) => void>(),
  },
});

export const AssistantOpenWhiteWordAction = actions.type;
export const AssistantOpenWhiteWordActionCreator = {
  ...actions.create,
  /** Saves without publishing. */
  onSaveIntroductory: (text: string | null | undefined) => actions.create.onSaveIntroductory({ text: text ?? '', publish: false }),
};
export type AssistantOpenWhiteWordEffectActions = EffectActionsOf<typeof actions>;
export type AssistantOpenWhiteWordReducerActions = ReducerActionsOf<typeof actions>;
export type AssistantOpenWhiteWordActions = ActionsOf<typeof actions>;
