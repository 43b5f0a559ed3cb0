import type { ContactPrologueModel } from '@/modules/phoneAssistant/openWhiteWordSet/ContactPrologue/Model/ContactPrologueModel';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { InitIntroductoryResult } from '../Logic/IntroductoryLogic';
import type { PopularIntroductoryRemarkModel } from '../Model/PopularIntroductoryRemarkModel';

/** A raise or take-over that succeeded: the record and what it added to the heat (1 when absent). */
export interface ImprovePayload {
  intro_model: PopularIntroductoryRemarkModel | null | undefined;
  offset?: number;
}

/** The published words as the service gives them back (the key is the system's own spelling). */
export interface PublishPayload {
  publishd_intro: PopularIntroductoryRemarkModel | null | undefined;
}

export interface PlayWithDataPayload {
  text?: string;
  intro_id?: string;
}

const actions = defineActions('NewIntroductoryRemarkListAction', {
  effect: {
    onPageViewChanged: payload<number>(),
    onReloadDefaultIntroductoryView: none,
    onStartPlayWithData: payload<PlayWithDataPayload>(),
    onStopPlayData: none,
    /** A ranked row's audition button: reported, then as `onStartPlayWithData`. */
    onTapListenIntroductory: payload<PlayWithDataPayload>(),
    onStartPlayMyPrologue: payload<ContactPrologueModel>(),
    onDeletePrologue: payload<ContactPrologueModel>(),
    /** No group: the add button. */
    onGotoEditPrologueView: payload<ContactPrologueModel | undefined>(),
    onRequestPrologueList: none,
    /** "提升排名" on the card. */
    onTapImproveIntroductory: none,
    /** "查看排名" on the card. */
    onTapPublishIntroductory: none,
    /** "使用" on a ranked row. */
    onTapUseIntroductory: payload<PopularIntroductoryRemarkModel>(),
  },
  reducer: {
    onClickTitle: payload<number>(),
    onInitDefaultIntroductoryCompleted: payload<InitIntroductoryResult | null>(),
    onImproveIntroductoryCompleted: payload<ImprovePayload>(),
    onUsePopularIntroductoryCompleted: payload<ImprovePayload>(),
    onPublishMyIntroductoryCompleted: payload<PublishPayload | null>(),
    onStartPlay: payload<string | undefined>(),
    onStopPlay: payload<string | undefined>(),
    onUpdatePlayStateMyPrologue: payload<string>(),
    onUpdateMyPrologueList: payload<ContactPrologueModel[]>(),
    /** The service's limit of contact groups, from the last load of the list. */
    onUpdateMaxContactPrologues: payload<number>(),
  },
});

export const NewIntroductoryRemarkListAction = actions.type;
export const NewIntroductoryRemarkListActionCreator = {
  ...actions.create,
  onClickTitleAction: actions.create.onClickTitle,
  onGotoEditProglogueView: actions.create.onGotoEditPrologueView,
  onStartPlayWithData: (text: string, introId: string | undefined) => actions.create.onStartPlayWithData({ text, intro_id: introId }),
};
export type NewIntroductoryRemarkListEffectActions = EffectActionsOf<typeof actions>;
export type NewIntroductoryRemarkListReducerActions = ReducerActionsOf<typeof actions>;
export type NewIntroductoryRemarkListActions = ActionsOf<typeof actions>;
