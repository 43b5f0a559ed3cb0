/** The outcome of saving opening words. */
export enum PutAssistantType {
  success = 'success',
  /** Not saved (the name is the system's own). */
  filed = 'filed',
  /** Refused for sensitive words (code 5004). */
  sensitive = 'sensitive',
}

/** What `saveDefaultIntroductory` gives: the outcome and, when refused as sensitive, the message. */
export interface PutAssistantResult {
  type: PutAssistantType;
  msg?: string;
}
