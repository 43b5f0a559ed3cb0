import type { VoiceRecordCallBackType } from '@/channel/VoiceRecordCallBackType';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { AudioPlayState, ContactPrologueState, ContactPrologueTabState, RecordingState } from './ContactPrologueState';
import type { ContactPrologueModel } from './Model/ContactPrologueModel';

export interface AuditionPayload {
  text: string;
  state: AudioPlayState;
  endState: AudioPlayState;
}

/** The group's fields the page changes. */
export type ContactPrologueModelPatch = Partial<
  Pick<ContactPrologueModel, 'introAudioUrl1' | 'introText0' | 'introText1' | 'groupMemberList' | 'groupMemberCount'>
>;

const actions = defineActions('ContactPrologueAction', {
  effect: {
    onChangeTabAction: payload<ContactPrologueTabState>(),
    onAddMember: none,
    onClickCompleteAction: none,
    onRecordBtnAction: payload<VoiceRecordCallBackType>(),
    /** True "确定", false "取消". */
    onBottomBoxSureAction: payload<boolean>(),
    onUpDateRecordStateAction: payload<RecordingState>(),
    onAuditionPlayAction: payload<AuditionPayload>(),
    /** The assistant's text as typed. */
    onTextChanged: payload<string>(),
  },
  reducer: {
    onChangeTab: payload<ContactPrologueTabState>(),
    onUpDateRecordState: payload<RecordingState>(),
    /** A copy of the state, with these fields changed, so the screen is built again. */
    onUpdateView: payload<Partial<ContactPrologueState>>(),
    /** Fields of the group, which is the shared record the page edits in place. */
    onUpdateModel: payload<ContactPrologueModelPatch>(),
  },
});

export const ContactPrologueAction = actions.type;
export const ContactPrologueActionCreator = {
  ...actions.create,
  onClickCCompleteAction: actions.create.onClickCompleteAction,
  /** The creator ignores its argument: "重新录制" always starts over. */
  onUpDateRecordStateAction: (_state?: RecordingState) => actions.create.onUpDateRecordStateAction('RecordingState.recordStart'),
  onAuditionPlayAction: (text: string, state: AudioPlayState, endState: AudioPlayState) =>
    actions.create.onAuditionPlayAction({ text, state, endState }),
  onUpdateView: (patch: Partial<ContactPrologueState> = {}) => actions.create.onUpdateView(patch),
};
export type ContactPrologueEffectActions = EffectActionsOf<typeof actions>;
export type ContactPrologueReducerActions = ReducerActionsOf<typeof actions>;
export type ContactPrologueActions = ActionsOf<typeof actions>;
