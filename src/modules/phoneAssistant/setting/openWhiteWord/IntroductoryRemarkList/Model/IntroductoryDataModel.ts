import { IntroductoryType } from './IntroductoryType';

/** The words of one record and who wrote them. */
export class IntroductoryDataModel {
  constructor(
    public type: IntroductoryType = IntroductoryType.assistantIntroductoryType,
    public text = '',
  ) {}
}
