/*
 * Parses one chosen sales-call scene from the service's JSON and can print it for logs.
 */
import { JsonFields } from '@/util/JsonFields';

/** One sales-call scene the user chose. */
export class HangUpModel {
  key: number | undefined;
  value: string | undefined;
  extentAttr: string | undefined;

  static fromJsonMap(map: unknown): HangUpModel {
    const json = JsonFields.map(map, 'the chosen scene');
    const model = new HangUpModel();
    // A missing key becomes 0 and a missing value an empty text, whereas extentAttr stays
    // undefined and prints as null.
    model.key = JsonFields.int(json, 'key') ?? 0;
    model.value = JsonFields.text(json, 'value') ?? '';
    model.extentAttr = JsonFields.text(json, 'extentAttr');
    return model;
  }

  toString(): string {
    return `HangUpModel{key: ${String(this.key)}, value: ${String(this.value)}, extentAttr: ${String(this.extentAttr ?? null)}}`;
  }
}
