/*
 * Assembles the change page from its state functions, effect, reducer and view. Each edit is
 * stored by the reducer and then judged by the effect, which sends the button's new state back
 * through the reducer; the finish press goes to the effect alone.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ModifyAssistantPhoneEffectActions, ModifyAssistantPhoneReducerActions } from './ModifyAssistantPhoneAction';
import { ModifyAssistantPhoneEffect } from './ModifyAssistantPhoneEffect';
import { ModifyAssistantPhoneReducer } from './ModifyAssistantPhoneReducer';
import { cloneModifyAssistantPhoneState, initModifyAssistantPhoneState, type ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';
import { ModifyAssistantPhoneView } from './ModifyAssistantPhoneView';

/** Route "/assistant/assistantModifyPhone": the answering number moved to another number. */
export function ModifyAssistantPhonePage(): PageDefinition<PageArgs, ModifyAssistantPhoneState> {
  // The effect's initialisation handler also creates the slot through which the view obtains its
  // number field.
  return definePage<PageArgs, ModifyAssistantPhoneState, ModifyAssistantPhoneEffectActions, ModifyAssistantPhoneReducerActions>({
    name: 'ModifyAssistantPhonePage',
    initState: initModifyAssistantPhoneState,
    clone: cloneModifyAssistantPhoneState,
    effect: ModifyAssistantPhoneEffect,
    reducer: ModifyAssistantPhoneReducer,
    view: ModifyAssistantPhoneView,
  });
}
