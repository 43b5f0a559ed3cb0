import { intOf, objectOf } from './JsonReads';

/** The user's clone counters; each is 0 when the answer lacks it. */
export class UserVoiceCloneInfoModel {
  failCount = 0;
  finishCount = 0;
  makingCount = 0;
  namedCount = 0;
  trainCount = 0;
  maxVoiceCount = 0;
  allCount = 0;

  static fromJsonMap(json: unknown): UserVoiceCloneInfoModel {
    const map = objectOf(json);
    const info = new UserVoiceCloneInfoModel();
    info.failCount = intOf(map, 'failCount');
    info.finishCount = intOf(map, 'finishCount');
    info.makingCount = intOf(map, 'makingCount');
    info.namedCount = intOf(map, 'namedCount');
    info.trainCount = intOf(map, 'trainCount');
    info.maxVoiceCount = intOf(map, 'maxVoiceCount');
    info.allCount = intOf(map, 'allCount');
    return info;
  }

  /** The voice list offers to clone another voice while finished and unfinished ones stay below the cap. */
  get canAddVoice(): boolean {
    return this.allCount + this.makingCount < this.maxVoiceCount;
  }
}
