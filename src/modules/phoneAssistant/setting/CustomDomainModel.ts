import { JsonFields } from '@/util/JsonFields';

import { CustomDomainDialogueModel } from './CustomDomainDialogueModel';

/** One common-call scene with its answer options. */
export class CustomDomainModel {
  /** The scene's id in every request. */
  sceneType: number | undefined;
  /** What the caller says in this scene: the scene's title. */
  question: string | undefined;
  answerDtoList: CustomDomainDialogueModel[] | undefined;

  static fromCustomJsonMap(map: unknown): CustomDomainModel {
    const json = JsonFields.map(map, 'the common-call scene');
    const model = new CustomDomainModel();
    model.sceneType = JsonFields.int(json, 'sceneType');
    JsonFields.text(json, 'sceneName');
    model.question = JsonFields.text(json, 'question') ?? '';
    model.answerDtoList = (JsonFields.list(json, 'answerDtoList') ?? []).map((item) => CustomDomainDialogueModel.fromJsonMap(item));
    return model;
  }
}
