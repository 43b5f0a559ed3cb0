/*
 * Assembles a page definition from the shared state functions, effect, reducer and view, with the
 * config as the only thing that differs between pages. The config names the page and is then
 * stored in the initial state, where the effect and the view read it.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { SingleAnswerReplyEffectActions, SingleAnswerReplyReducerActions } from './SingleAnswerReplyAction';
import type { SingleAnswerReplyConfig } from './SingleAnswerReplyConfig';
import { SingleAnswerReplyEffect } from './SingleAnswerReplyEffect';
import { SingleAnswerReplyReducer } from './SingleAnswerReplyReducer';
import { cloneSingleAnswerReplyState, initSingleAnswerReplyState, type SingleAnswerReplyState } from './SingleAnswerReplyState';
import { SingleAnswerReplyView } from './SingleAnswerReplyView';

/** A single-answer edit page made with its differences. */
export function singleAnswerReplyPage(config: SingleAnswerReplyConfig): PageDefinition<PageArgs, SingleAnswerReplyState> {
  return definePage<PageArgs, SingleAnswerReplyState, SingleAnswerReplyEffectActions, SingleAnswerReplyReducerActions>({
    name: config.pageName,
    // The closure adds the config to the route arguments, as `initState` is called with the
    // arguments alone.
    initState: (args) => initSingleAnswerReplyState(args, config),
    clone: cloneSingleAnswerReplyState,
    effect: SingleAnswerReplyEffect,
    reducer: SingleAnswerReplyReducer,
    view: SingleAnswerReplyView,
  });
}
