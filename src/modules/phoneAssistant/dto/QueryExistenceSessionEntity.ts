import { JsonFields } from '@/util/JsonFields';

/** Whether a call is still live, and whether the user has stepped into it. */
export class QueryExistenceSessionEntity {
  waitArtificial = false;
  existence = false;

  /** Fills both flags from the answer's data; a missing or malformed map, or a non-boolean flag, leaves false. */
  fromJson(map: unknown): this {
    if (!JsonFields.isMap(map)) return this;
    this.waitArtificial = map.waitArtificial === true;
    this.existence = map.existence === true;
    return this;
  }

  toJson(): { waitArtificial: boolean; existence: boolean } {
    return { waitArtificial: this.waitArtificial, existence: this.existence };
  }

  toString(): string {
    return `QueryExistenceSessionEntity{waitArtificial: ${this.waitArtificial}, existence: ${this.existence}}`;
  }
}
