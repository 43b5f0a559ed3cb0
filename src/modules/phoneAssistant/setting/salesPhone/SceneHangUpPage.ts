/*
 * Joins the sales-call page's state, effect, reducer and view into one page definition. A delayed
 * first load reaches the reducer as onLoaded. A moved switch goes from the view to the effect,
 * which saves and then reports either onSwitched or onSwitchRefused.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { SceneHangUpEffectActions, SceneHangUpReducerActions } from './SceneHangUpAction';
import { SceneHangUpEffect } from './SceneHangUpEffect';
import { SceneHangUpReducer } from './SceneHangUpReducer';
import { cloneSceneHangUpState, initSceneHangUpState, type SceneHangUpState } from './SceneHangUpState';
import { SceneHangUpView } from './SceneHangUpView';

/** The sales-call scenes on which the assistant hangs up: route "/setting/customscene/salesphone". */
export function SceneHangUpPage(): PageDefinition<PageArgs, SceneHangUpState> {
  return definePage<PageArgs, SceneHangUpState, SceneHangUpEffectActions, SceneHangUpReducerActions>({
    name: 'SceneHangUpPage',
    initState: initSceneHangUpState,
    clone: cloneSceneHangUpState,
    effect: SceneHangUpEffect,
    reducer: SceneHangUpReducer,
    view: SceneHangUpView,
  });
}
