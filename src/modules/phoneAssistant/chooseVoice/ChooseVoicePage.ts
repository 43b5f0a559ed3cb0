/*
 * Joins the page's state, effect, reducer and view into one definition. The view turns gestures
 * into actions, the effect does the work with the service and the player and dispatches the
 * results, and the reducer turns those into the next state for the view to draw.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ChooseVoiceEffectActions, ChooseVoiceReducerActions } from './ChooseVoiceAction';
import { ChooseVoiceEffect } from './ChooseVoiceEffect';
import { ChooseVoiceReducer } from './ChooseVoiceReducer';
import { type ChooseVoiceState, cloneChooseVoiceState, initChooseVoiceState } from './ChooseVoiceState';
import { ChooseVoiceView } from './ChooseVoiceView';

/** "选择助理": the service's voices and the user's cloned ones, heard, chosen, deleted, cloned. No arguments, no result. */
export function ChooseVoicePage(): PageDefinition<PageArgs, ChooseVoiceState> {
  return definePage<PageArgs, ChooseVoiceState, ChooseVoiceEffectActions, ChooseVoiceReducerActions>({
    name: 'ChooseVoicePage',
    initState: initChooseVoiceState,
    clone: cloneChooseVoiceState,
    effect: ChooseVoiceEffect,
    reducer: ChooseVoiceReducer,
    view: ChooseVoiceView,
  });
}
