import { intOf, numberOf, objectOf } from './JsonReads';

/** How much a voice has answered: calls, and minutes rounded up from the service's seconds. */
export class VoiceDetailAnswerInfoModel {
  answerCount = 0;
  saveTime = 0;

  static fromJsonMap(json: unknown): VoiceDetailAnswerInfoModel {
    const map = objectOf(json);
    const info = new VoiceDetailAnswerInfoModel();
    info.answerCount = intOf(map, 'usedTimes');
    info.saveTime = Math.ceil(numberOf(map, 'usedAllTime') / 60);
    return info;
  }
}
