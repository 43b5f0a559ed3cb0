import type { PageReducerTable } from '@/platform/page/Page';

import type { CustomDomainDialogueModel } from '../CustomDomainDialogueModel';
import { GeneralPhoneAction, type GeneralPhoneReducerActions } from './GeneralPhoneAction';
import { cloneGeneralPhoneState, type GeneralPhoneState } from './GeneralPhoneState';

/** Within every scene of `sceneType`, the option of `answerKey` becomes the chosen one (changed by `take`); the others not. */
function choose(
  state: GeneralPhoneState,
  sceneType: number | null | undefined,
  answerKey: number | null | undefined,
  take: (option: CustomDomainDialogueModel) => void,
): GeneralPhoneState {
  for (const scene of state.sceneList ?? []) {
    if (scene.sceneType !== sceneType) continue;
    for (const option of scene.answerDtoList ?? []) {
      const chosen = option.answerKey === answerKey;
      if (chosen) take(option);
      option.selected = chosen;
    }
  }
  return cloneGeneralPhoneState(state);
}

/** The scene records are shared with the cells and the edit page; the options change in place. */
export const GeneralPhoneReducer: PageReducerTable<GeneralPhoneState, GeneralPhoneReducerActions> = {
  [GeneralPhoneAction.onGetUserSetupInfo]: (state, { payload }) => ({ ...cloneGeneralPhoneState(state), sceneList: payload }),
  [GeneralPhoneAction.onClickSceneContent]: (state, { payload }) => {
    if (!payload) return state;
    const { sceneModel, contentModel } = payload;
    return choose(state, sceneModel.sceneType, contentModel.answerKey, (option) => {
      option.userCustomAnswer = contentModel.userCustomAnswer;
    });
  },
  [GeneralPhoneAction.onEditUserCustomReply]: (state, { payload }) => {
    if (!payload) return state;
    return choose(state, payload.sceneType, payload.id, (option) => {
      option.userCustomAnswer = payload.content;
    });
  },
  [GeneralPhoneAction.setNotification]: (state, { payload }) => ({ ...cloneGeneralPhoneState(state), generalPhoneEditNotification: payload }),
};
