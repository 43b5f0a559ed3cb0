/*
 * Checks how the scenes reducer moves a choice and stores a new wording, using real models parsed
 * from JSON maps. Each test loads fresh scenes first, because the reducer changes options in place
 * and shared records would carry one test's result into the next.
 */
import { describe, expect, it } from 'vitest';

import { CustomDomainModel } from '../CustomDomainModel';
import { GeneralPhoneActionCreator as A } from './GeneralPhoneAction';
import { GeneralPhoneReducer as R } from './GeneralPhoneReducer';
import { type GeneralPhoneState, initGeneralPhoneState } from './GeneralPhoneState';

function scenes(): CustomDomainModel[] {
  // Types 1, 2, 1 give two scenes of one type around a different one; every scene starts with
  // option 1 chosen.
  return [1, 2, 1].map((sceneType) =>
    CustomDomainModel.fromCustomJsonMap({
      sceneType,
      question: `s${sceneType}`,
      answerDtoList: [
        { answerKey: 1, defaultAnswer: 'a', selected: true },
        { answerKey: 2, defaultAnswer: 'b', userCustomAnswer: '' },
      ],
    }),
  );
}

const loaded = (): GeneralPhoneState => R['GeneralPhoneAction.onGetUserSetupInfo'](initGeneralPhoneState({}), A.onGetUserSetupInfo(scenes()));
/**
 * One answerKey per scene in list order, or undefined for a scene without a chosen option.
 */
const selected = (state: GeneralPhoneState) => state.sceneList!.map((scene) => scene.answerDtoList!.find((o) => o.selected)?.answerKey);

describe('choosing and rewording an option', () => {
  it('moves the choice within scenes of that type only (both scenes of one type change)', () => {
    const state = loaded();
    const next = R['GeneralPhoneAction.onClickSceneContent'](
      state,
      A.onClickSceneContent({ sceneModel: state.sceneList![0]!, contentModel: state.sceneList![0]!.answerDtoList![1]! }),
    );
    expect(selected(next)).toEqual([2, 1, 2]);
  });

  it("a saved wording becomes the option's text and its scene's choice; no payload changes nothing", () => {
    const state = loaded();
    const next = R['GeneralPhoneAction.onEditUserCustomReply'](state, A.onEditUserCustomReply({ sceneType: 2, id: 2, content: '新说法' }));
    expect(selected(next)).toEqual([1, 2, 1]);
    expect(next.sceneList![1]!.answerDtoList![1]!.shownText).toBe('新说法');
    // toBe compares identity: without a payload the same state object comes back, with no raised
    // revision.
    expect(R['GeneralPhoneAction.onEditUserCustomReply'](state, A.onEditUserCustomReply(null))).toBe(state);
  });
});
