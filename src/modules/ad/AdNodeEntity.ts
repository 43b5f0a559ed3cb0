import { JsonFields } from '@/util/JsonFields';

/** A JSON value as text, whatever its kind ("null" when absent). */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One advertisement; every field is text. */
export class AdNodeEntity {
  id = 'null';
  adType = 'null';
  adName: string | undefined;
  adPictureUrl: string | undefined;
  /** An in-app route or a web address, opened on a tap. */
  adJumpUrl: string | undefined;
  /** Interstitial only: minimum whole days between two showings, as a decimal text; "0" every run. */
  displayRate: string | undefined;

  /** Reads one advertisement; "adName", "adPictureUrl", "adJumpUrl" and "displayRate" must be texts or absent. */
  static fromJsonMap(value: unknown): AdNodeEntity {
    const map = JsonFields.map(value, 'the advertisement');
    const entity = new AdNodeEntity();
    entity.id = textForm(map.id);
    entity.adType = textForm(map.adType);
    entity.adName = JsonFields.text(map, 'adName');
    entity.adPictureUrl = JsonFields.text(map, 'adPictureUrl');
    entity.adJumpUrl = JsonFields.text(map, 'adJumpUrl');
    entity.displayRate = JsonFields.text(map, 'displayRate');
    return entity;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      adName: this.adName ?? null,
      adPictureUrl: this.adPictureUrl ?? null,
      adJumpUrl: this.adJumpUrl ?? null,
      adType: this.adType,
      displayRate: this.displayRate ?? null,
    };
  }

  toString(): string {
    return (
      `AdNodeEntity{id: ${this.id}, adName: ${this.adName ?? 'null'}, adPictureUrl: ${this.adPictureUrl ?? 'null'}, ` +
      `adJumpUrl: ${this.adJumpUrl ?? 'null'}, adType: ${this.adType}, displayRate: ${this.displayRate ?? 'null'}}`
    );
  }
}
