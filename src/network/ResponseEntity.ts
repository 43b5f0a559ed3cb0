/** The service's JSON envelope: the body of every API answer and of every web-socket message. */

/** Code of a successful exchange. */
export const RESPONSE_CODE_SUCCESS = 1;
/** The login has expired on the service. */
export const RESPONSE_CODE_LOGIN_EXPIRED = 999;
/** The module's own mark for an exchange without a usable answer. */
export const RESPONSE_CODE_NO_ANSWER = 0;

/** Envelopes the module made because no usable answer came (kept apart so that equality stays plain). */
const unanswered = new WeakSet<ResponseEntity>();

/** The empty envelope of an exchange that got no usable answer (transport failure, unreadable body). */
export function noAnswerEntity(): ResponseEntity {
  const entity = new ResponseEntity();
  unanswered.add(entity);
  return entity;
}

/** Whether the module made this envelope because no usable answer came: callers keep what they show. */
export function isNoAnswer(entity: ResponseEntity): boolean {
  return unanswered.has(entity);
}

/** A JSON value that is an object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

export class ResponseEntity {
  /** 1 success, 999 login expired, 0 made by the module; absent when the body had none. */
  code: number | undefined = RESPONSE_CODE_NO_ANSWER;
  /** Text for the user. */
  note: string | undefined;
  /** The payload, any JSON value. */
  data: unknown;

  /**
   * Reads an envelope. A null or absent map gives the empty envelope (code 0); a value that is not an
   * object, a "code" that is not an integer or a "note" that is not a text throws a `TypeError`.
   * JSON null counts as absent.
   */
  static fromJsonMap(map: unknown): ResponseEntity {
    const entity = new ResponseEntity();
    if (map === null || map === undefined) return entity;
    if (!isJsonObject(map)) throw new TypeError(`ResponseEntity: the envelope is not a JSON object but ${describe(map)}`);
    const { code, note, data } = map;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError(`ResponseEntity: "code" is not an integer but ${describe(code)}`);
    }
    if (note !== undefined && note !== null && typeof note !== 'string') {
      throw new TypeError(`ResponseEntity: "note" is not a text but ${describe(note)}`);
    }
    entity.code = code ?? undefined;
    entity.note = note ?? undefined;
    entity.data = data ?? undefined;
    return entity;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, note: this.note, data: this.data };
  }

  toString(): string {
    return `ResponseEntity${JSON.stringify(this.toJson())}`;
  }
}

/** The kind of a value, for error messages (never the value itself, which may be a credential). */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return `a ${typeof value}`;
}
