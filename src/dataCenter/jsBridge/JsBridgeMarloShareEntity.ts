/**
 * The message of a web page's "marloShare" channel, a JSON object. Only "type", "title",
 * "content", "url" and "bmpRes" are used; the other fields are checked for their type, and a wrong
 * type anywhere makes the whole message unreadable.
 */

export class JsBridgeShareMessageError extends Error {
  override readonly name = 'JsBridgeShareMessageError';
}

type Json = Record<string, unknown>;

function objectOf(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new JsBridgeShareMessageError(`${what} is not an object`);
  return value as Json;
}

/** Absent is "" (or undefined for the checked-only fields); a text stays; another type fails. */
function optionalText(map: Json, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsBridgeShareMessageError(`"${key}" is not a text`);
  return value;
}

/** Any value read as text ("" when absent): numbers and bools as written, objects as JSON. */
function anyAsText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class JsBridgeMarloShareEntityShareInfoScreenshotParams {
  constructor(
    readonly offsetY?: string,
    readonly height?: string,
  ) {}

  static fromJson(json: unknown): JsBridgeMarloShareEntityShareInfoScreenshotParams {
    const map = objectOf(json, '"screenshotParams"');
    return new JsBridgeMarloShareEntityShareInfoScreenshotParams(optionalText(map, 'offsetY'), optionalText(map, 'height'));
  }
}

export class JsBridgeMarloShareEntityShareInfo {
  constructor(
    readonly mainImageUrl?: string,
    readonly logoImageUrl?: string,
    readonly QRCodeUrl?: string,
    readonly shareActionId?: string,
    readonly screenshotParams?: JsBridgeMarloShareEntityShareInfoScreenshotParams,
  ) {}

  static fromJson(json: unknown): JsBridgeMarloShareEntityShareInfo {
    const map = objectOf(json, '"shareInfo"');
    const screenshot = map.screenshotParams;
    return new JsBridgeMarloShareEntityShareInfo(
      optionalText(map, 'mainImageUrl'),
      optionalText(map, 'logoImageUrl'),
      optionalText(map, 'QRCodeUrl'),
      optionalText(map, 'shareActionId'),
      screenshot === undefined || screenshot === null ? undefined : JsBridgeMarloShareEntityShareInfoScreenshotParams.fromJson(screenshot),
    );
  }
}

export class JsBridgeMarloShareEntity {
  constructor(
    /** "1" a link share, "2" an image share. */
    readonly type: string = '',
    readonly title: string = '',
    readonly content: string = '',
    readonly url: string = '',
    /** Base64 of the picture, perhaps behind a data-URL prefix ending in ",". */
    readonly bmpRes: string = '',
    readonly actionKey: string = '',
    readonly entranceType?: string,
    readonly bmpUrl?: string,
    readonly showPreview?: string,
    readonly shareInfo?: JsBridgeMarloShareEntityShareInfo,
  ) {}

  /** Reads a message's JSON text; throws `JsBridgeShareMessageError` for anything unreadable. */
  static parse(text: string): JsBridgeMarloShareEntity {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsBridgeShareMessageError('the message is not JSON');
    }
    return JsBridgeMarloShareEntity.fromJson(decoded);
  }

  static fromJson(json: unknown): JsBridgeMarloShareEntity {
    const map = objectOf(json, 'the message');
    const type = map.type;
    if (type !== undefined && type !== null && typeof type !== 'string' && typeof type !== 'number') {
      throw new JsBridgeShareMessageError('"type" is neither a text nor a number');
    }
    const shareInfo = map.shareInfo;
    return new JsBridgeMarloShareEntity(
      anyAsText(type),
      optionalText(map, 'title') ?? '',
      optionalText(map, 'content') ?? '',
      optionalText(map, 'url') ?? '',
      anyAsText(map.bmpRes),
      anyAsText(map.actionKey),
      optionalText(map, 'entranceType'),
      optionalText(map, 'bmpUrl'),
      optionalText(map, 'showPreview'),
      shareInfo === undefined || shareInfo === null ? undefined : JsBridgeMarloShareEntityShareInfo.fromJson(shareInfo),
    );
  }

  /** The picture's base64: what follows the first comma when there is one (a data-URL prefix). */
  get imageBase64(): string {
    const pieces = this.bmpRes.split(',');
    return pieces.length >= 2 ? (pieces[1] ?? '') : this.bmpRes;
  }
}
