import type { IntroductoryDataModel } from './IntroductoryDataModel';

/** A record of opening words. */
export class IntroductoryRemarkModel {
  dataModel: IntroductoryDataModel | undefined;

  /** The words to show: the data model's text, empty without one. */
  getCurrentDisplayIntroductoryText(): string {
    return this.dataModel?.text ?? '';
  }
}
