/*
 * Declares the list's actions in two groups: requests that the effect carries out, and results
 * that the reducer stores. A first-page load ends in didLoadFirstPage or didFailFirstPage, while a
 * failed further page dispatches nothing, so the next pull asks for the same page.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { WhiteMobileItemInfo } from '../WhiteMobileItemInfo';
import type { WhiteMemberPage } from '../WhiteMobileRequest';

/**
 * The setWentToSettings flag is raised when an Android user leaves for the settings from the
 * permission dialog, and lowered on the next resume.
 */
const refusedNumberActions = defineActions('RefusedNumberAction', {
  effect: {
    /** Loads page 1; the callback runs once it succeeded. */
    initWhiteMobileList: payload<(() => void) | undefined>(),
    /** Loads the next page. */
    loadMoreWhiteMobileList: none,
    /** "手动添加". */
    whiteItemAddManual: none,
    /** "从通讯录选择". */
    whiteItemAddFromAddressBook: none,
    /** A row's delete button (null: no record). */
    whiteItemDelete: payload<WhiteMobileItemInfo | null>(),
  },
  reducer: {
    didLoadFirstPage: payload<WhiteMemberPage>(),
    didFailFirstPage: none,
    didLoadMorePage: payload<WhiteMemberPage>(),
    setWentToSettings: payload<boolean>(),
  },
});

export const RefusedNumberAction = refusedNumberActions.type;
export const RefusedNumberActionCreator = refusedNumberActions.create;
export type RefusedNumberEffectActions = EffectActionsOf<typeof refusedNumberActions>;
export type RefusedNumberReducerActions = ReducerActionsOf<typeof refusedNumberActions>;
export type RefusedNumberActions = ActionsOf<typeof refusedNumberActions>;
