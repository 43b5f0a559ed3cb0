import { JsonFields } from '@/util/JsonFields';

/** A field of the captcha record as text: numbers (a time stamp) as their digits, anything else as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** One image captcha: the picture's address and the three values sent back with the typed answer. */
export class ImageVerifyCodeEntity {
  imgUrl: string | undefined;
  /** The service's token of this captcha. */
  rand: string | undefined;
  signature: string | undefined;
  time: string | undefined;

  /** An empty record for a missing or malformed "data". */
  static fromJson(json: unknown): ImageVerifyCodeEntity {
    const entity = new ImageVerifyCodeEntity();
    if (!JsonFields.isMap(json)) return entity;
    entity.imgUrl = textOf(json.imgUrl);
    entity.rand = textOf(json.rand);
    entity.signature = textOf(json.signature);
    entity.time = textOf(json.time);
    return entity;
  }

  toJson(): Record<string, string | undefined> {
    return { imgUrl: this.imgUrl, rand: this.rand, signature: this.signature, time: this.time };
  }
}
