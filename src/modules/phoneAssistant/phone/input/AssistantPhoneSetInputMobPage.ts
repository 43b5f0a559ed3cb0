/*
 * Assembles the input page from its state functions, effect, reducer and view. Typed text travels
 * from the view to the reducer, which stores it; the button goes to the effect, which reads that
 * stored number when it asks for a code.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { AssistantPhoneSetInputMobEffectActions, AssistantPhoneSetInputMobReducerActions } from './AssistantPhoneSetInputMobAction';
import { AssistantPhoneSetInputMobEffect } from './AssistantPhoneSetInputMobEffect';
import { AssistantPhoneSetInputMobReducer } from './AssistantPhoneSetInputMobReducer';
import {
  type AssistantPhoneSetInputMobState,
  cloneAssistantPhoneSetInputMobState,
  initAssistantPhoneSetInputMobState,
  MOB_ARG,
} from './AssistantPhoneSetInputMobState';
import { AssistantPhoneSetInputMobView } from './AssistantPhoneSetInputMobView';

/** Route "/assistant/phoneSet": the answering number to bind, and a code sent to it. */
export function AssistantPhoneSetInputMobPage(): PageDefinition<PageArgs, AssistantPhoneSetInputMobState> {
  // The type arguments keep effect and reducer actions apart, so each table is checked against its
  // own half of the actions. The name equals the view's `data-page` value.
  return definePage<PageArgs, AssistantPhoneSetInputMobState, AssistantPhoneSetInputMobEffectActions, AssistantPhoneSetInputMobReducerActions>({
    name: 'AssistantPhoneSetInputMobPage',
    initState: initAssistantPhoneSetInputMobState,
    clone: cloneAssistantPhoneSetInputMobState,
    effect: AssistantPhoneSetInputMobEffect,
    reducer: AssistantPhoneSetInputMobReducer,
    view: AssistantPhoneSetInputMobView,
  });
}

/** The argument by which the verify page gets the number. */
AssistantPhoneSetInputMobPage.MOB = MOB_ARG;
