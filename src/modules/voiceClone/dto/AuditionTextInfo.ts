/*
 * Turns one answer entry into a sample-text record, using defaults for unreadable fields.
 */
import { intOf, numberOf, objectOf, textOf } from './JsonReads';

/** One sample text for auditioning a voice. */
export class AuditionTextInfo {
  key = 1;
  auditionText = '';

  static fromJsonMap(json: unknown): AuditionTextInfo {
    const map = objectOf(json);
    const info = new AuditionTextInfo();
    // "2.7" reads as 2; "x" falls back to 1.
    info.key = map.key === undefined || map.key === null ? 1 : intOf(map, 'key', numberOf(map, 'key', 1));
    info.auditionText = textOf(map, 'auditionText');
    return info;
  }
}
