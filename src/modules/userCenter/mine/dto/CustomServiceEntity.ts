/*
 * Reads the customer service's two page addresses from the service's data and writes them back.
 * Null or undefined data gives an entity with both unset, and an unset address is written as null,
 * so both keys stay present.
 */
import { JsonFields } from '@/util/JsonFields';

/** The customer service's two pages. */
export class CustomServiceEntity {
  setupUrl: string | undefined;
  aboutUrl: string | undefined;

  static fromJson(map: unknown): CustomServiceEntity {
    const entity = new CustomServiceEntity();
    if (map === null || map === undefined) return entity;
    const json = JsonFields.map(map, 'the customer service');
    entity.setupUrl = JsonFields.text(json, 'setupUrl');
    entity.aboutUrl = JsonFields.text(json, 'aboutUrl');
    return entity;
  }

  toJson(): Record<string, string | null> {
    return { setupUrl: this.setupUrl ?? null, aboutUrl: this.aboutUrl ?? null };
  }
}
