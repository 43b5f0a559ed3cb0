import { describe, isJsonObject } from './ResponseEntity';

/** The community server's envelope; only "result" is kept. */
export class SNSResponseEntity {
  result: unknown;

  /** Throws a `TypeError` when "errorCode" is not an integer or "errorMsg" not a text. */
  static fromJsonMap(map: unknown): SNSResponseEntity {
    const entity = new SNSResponseEntity();
    if (map === null || map === undefined) return entity;
    if (!isJsonObject(map)) throw new TypeError(`SNSResponseEntity: the envelope is not a JSON object but ${describe(map)}`);
    const { errorCode, errorMsg, result } = map;
    if (errorCode !== undefined && errorCode !== null && !(typeof errorCode === 'number' && Number.isInteger(errorCode))) {
      throw new TypeError(`SNSResponseEntity: "errorCode" is not an integer but ${describe(errorCode)}`);
    }
    if (errorMsg !== undefined && errorMsg !== null && typeof errorMsg !== 'string') {
      throw new TypeError(`SNSResponseEntity: "errorMsg" is not a text but ${describe(errorMsg)}`);
    }
    entity.result = result ?? undefined;
    return entity;
  }
}
