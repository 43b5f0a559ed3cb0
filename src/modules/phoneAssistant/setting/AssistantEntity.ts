/**
 * The assistant record as the service describes it. Only the fields the app shell touches are here
 * yet; the settings feature adds its voice record (`audioInfo`) and the parser.
 */
export class AssistantEntity {
  audioInfo: unknown;
  assistantPhone: string | undefined;
  openWhiteWords: string | undefined;
  engineName: string | undefined;
  whiteNumberCount = 0;

  /** The record of an answer's data; texts absent when missing or not texts, the count 0 then. */
  static fromJson(json: unknown): AssistantEntity {
    const entity = new AssistantEntity();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return entity;
    const data = json as Record<string, unknown>;
    const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
    entity.audioInfo = data.audioInfo ?? undefined;
    entity.assistantPhone = text('assistantPhone');
    entity.openWhiteWords = text('openWhiteWords');
    entity.engineName = text('engineName');
    const count = data.whiteNumberCount;
    entity.whiteNumberCount = typeof count === 'number' && Number.isInteger(count) ? count : 0;
    return entity;
  }
}
