import { type ActionsOf, defineActions, type EffectActionsOf, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { ViewType } from './ViewType';

const assistantRefuseActions = defineActions('AssistantRefuseAction', {
  effect: {
    /** The app bar's title of the tab not shown: slide there. */
    refreshWhenClickHeaderPageTitle: payload<number>(),
  },
  reducer: {
    /** The initialisation's tabs and pages. */
    didInit: payload<readonly ViewType[]>(),
    /** The tab shown, set at once when a slide starts. */
    setCurrentIndex: payload<number>(),
    /** A swipe settled on a page. */
    pageChange: payload<number>(),
  },
});

export const AssistantRefuseAction = assistantRefuseActions.type;
export const AssistantRefuseActionCreator = {
  ...assistantRefuseActions.create,
  onPageChange: assistantRefuseActions.create.pageChange,
};
export type AssistantRefuseEffectActions = EffectActionsOf<typeof assistantRefuseActions>;
export type AssistantRefuseReducerActions = ReducerActionsOf<typeof assistantRefuseActions>;
export type AssistantRefuseActions = ActionsOf<typeof assistantRefuseActions>;
