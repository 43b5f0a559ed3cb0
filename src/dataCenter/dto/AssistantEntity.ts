import { AudioEntity } from '@/dataCenter/dto/AudioEntity';
import { JsonFields } from '@/util/JsonFields';

/**
 * The assistant as the service describes it (the data of "getAssistantInfo"). Absent and empty texts
 * stay apart; a value of the wrong kind fails the parse.
 */
export class AssistantEntity {
  /** The voice the assistant speaks with. */
  audioInfo: AudioEntity | undefined;
  /** The number whose calls the assistant answers. */
  assistantPhone: string | undefined;
  openWhiteWords: string | undefined;
  /** The speech engine of the opening words and answers. */
  engineName: string | undefined;
  /** Blocked numbers; 0 after a parse without the key, absent in a record built without one. */
  whiteNumberCount: number | undefined;

  static fromJson(map: unknown): AssistantEntity {
    const entity = new AssistantEntity();
    if (map === null || map === undefined) return entity;
    const json = JsonFields.map(map, 'the assistant');
    const audio = JsonFields.object(json, 'audioInfo');
    entity.audioInfo = audio ? AudioEntity.fromJson(audio) : undefined;
    entity.assistantPhone = JsonFields.text(json, 'assistantPhone');
    entity.openWhiteWords = JsonFields.text(json, 'openWhiteWords');
    entity.engineName = JsonFields.text(json, 'engineName');
    entity.whiteNumberCount = JsonFields.int(json, 'whiteNumberCount') ?? 0;
    return entity;
  }
}
