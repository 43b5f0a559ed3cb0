/*
 * Assembles the settings tab from its parts: the initial state built from the route arguments, the
 * shallow clone, the effects, the reducer and the view. The two action unions given to definePage
 * type the effect and reducer tables separately.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { AssistantSettingEffectActions, AssistantSettingReducerActions } from './AssistantSettingAction';
import { AssistantSettingEffect, ENGINE_NAME_KEY, OPEN_WHITE_WORDS_KEY } from './AssistantSettingEffect';
import { AssistantSettingReducer } from './AssistantSettingReducer';
import { type AssistantSettingState, cloneAssistantSettingState, initAssistantSettingState } from './AssistantSettingState';
import { AssistantSettingView } from './AssistantSettingView';

/** The settings tab: the root page's tab 1, route "/assistant/setting" with {"tabController"}. */
export function AssistantSettingPage(): PageDefinition<PageArgs, AssistantSettingState> {
  return definePage<PageArgs, AssistantSettingState, AssistantSettingEffectActions, AssistantSettingReducerActions>({
    name: 'AssistantSettingPage',
    initState: initAssistantSettingState,
    clone: cloneAssistantSettingState,
    effect: AssistantSettingEffect,
    reducer: AssistantSettingReducer,
    view: AssistantSettingView,
  });
}

/** The argument keys under which the opening-words pages take their inputs. */
AssistantSettingPage.OPEN_WHITE_WORDS = OPEN_WHITE_WORDS_KEY;
// Both keys are the effect module's own constants, hung on the page function so that users of the
// page share the same strings instead of repeating them.
AssistantSettingPage.ENGINE_NAME = ENGINE_NAME_KEY;
