import { JsonFields } from '@/util/JsonFields';

/** The settings page's news flag. */
export class NewInfo {
  /** A newly trained voice: the voice entry gets its red spot. False after a parse without the key. */
  hasNewTrainingVoice: boolean | undefined;

  static fromJson(map: unknown): NewInfo {
    const info = new NewInfo();
    if (map === null || map === undefined) return info;
    const json = JsonFields.map(map, 'the news flag');
    info.hasNewTrainingVoice = JsonFields.bool(json, 'hasNewTrainingVoice') ?? false;
    return info;
  }
}
