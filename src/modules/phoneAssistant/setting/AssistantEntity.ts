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
}
