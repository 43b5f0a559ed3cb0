/*
 * Declares the actions of the common-call page in one table, split into those handled by effects
 * and those that change state through the reducer. The type constants, creators and unions
 * exported at the end are all derived from that table, so a new action is added there only.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { CustomDomainDialogueModel } from '../CustomDomainDialogueModel';
import type { CustomDomainModel } from '../CustomDomainModel';
import type { EditedReply, GeneralPhoneEditNotification } from './GeneralPhoneEditNotification';

/**
 * An option travels with its scene because answerKey identifies it only within that scene.
 */
export interface SceneChoice {
  sceneModel: CustomDomainModel;
  contentModel: CustomDomainDialogueModel;
}

/**
 * Payloads typed with null let the sender report that there is no value, so their reducers have to
 * accept it.
 */
const generalPhoneActions = defineActions('GeneralPhoneAction', {
  effect: {
    /** The error view's "重新加载". */
    reload: none,
    /** An option's row was tapped: choose it at the service. */
    save: payload<SceneChoice>(),
    /** An option's edit button. */
    editOption: payload<SceneChoice>(),
  },
  reducer: {
    onGetUserSetupInfo: payload<CustomDomainModel[] | null>(),
    onClickSceneContent: payload<SceneChoice | null>(),
    onEditUserCustomReply: payload<EditedReply | null>(),
    setNotification: payload<GeneralPhoneEditNotification>(),
  },
});

export const GeneralPhoneAction = generalPhoneActions.type;
export const GeneralPhoneActionCreator = generalPhoneActions.create;
/**
 * Kept apart from the reducer union so that each handler table is typed against its own actions.
 */
export type GeneralPhoneEffectActions = EffectActionsOf<typeof generalPhoneActions>;
export type GeneralPhoneReducerActions = ReducerActionsOf<typeof generalPhoneActions>;
export type GeneralPhoneActions = ActionsOf<typeof generalPhoneActions>;
