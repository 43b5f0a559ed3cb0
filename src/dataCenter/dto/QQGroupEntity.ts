/*
 * Parses the support group's two texts from a JSON map; null or undefined input gives a record
 * with both fields undefined instead of failing.
 */
import { JsonFields } from '@/util/JsonFields';

/** The support group: its number and join key. */
export class QQGroupEntity {
  number: string | undefined;
  key: string | undefined;

  static fromJson(map: unknown): QQGroupEntity {
    const entity = new QQGroupEntity();
    if (map === null || map === undefined) return entity;
    const json = JsonFields.map(map, 'the support group');
    entity.number = JsonFields.text(json, 'number');
    entity.key = JsonFields.text(json, 'key');
    return entity;
  }
}
