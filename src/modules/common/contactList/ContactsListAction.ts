import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const contactsListActions = defineActions('ContactsListAction', {
  effect: {
    onSearchTextValueChanged: payload<string>(),
    onHandleOriginSelectData: payload<string[]>(),
    onClickShowSelectInfoItem: none,
    onClickSaveButton: none,
    /** The panel's remove button: unpicks the entry, closing the panel with the last one. */
    onClickDeleteSelectItem: payload<ContactModel>(),
  },
  reducer: {
    refreshWhenFinishSearchContact: payload<ContactModel[] | undefined>(),
    /** Phone number to picked. */
    refreshWhenUpdateSelectContactData: payload<ReadonlyMap<string, boolean>>(),
    refreshWhenFinishLoadContactData: payload<ContactModel[] | undefined>(),
    refreshWhenCurrentTitleChanged: payload<string>(),
    refreshWhenClickContactCell: payload<ContactModel>(),
    refreshWhenChangeEditViewShowState: payload<boolean>(),
    /** The host's safe area under the bars, read when the page starts. */
    refreshSafeBottom: payload<number>(),
  },
});

export const ContactsListAction = contactsListActions.type;
export const ContactsListActionCreator = {
  ...contactsListActions.create,
  /** The search's answer: the entries to show now. */
  refreshWhenSearchTextChanged: contactsListActions.create.refreshWhenFinishSearchContact,
};
export type ContactsListEffectActions = EffectActionsOf<typeof contactsListActions>;
export type ContactsListReducerActions = ReducerActionsOf<typeof contactsListActions>;
export type ContactsListActions = ActionsOf<typeof contactsListActions>;
