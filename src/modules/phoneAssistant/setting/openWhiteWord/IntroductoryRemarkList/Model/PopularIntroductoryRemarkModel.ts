import { JsonFields } from '@/util/JsonFields';

import { IntroductoryDataModel } from './IntroductoryDataModel';
import { IntroductoryRemarkModel } from './IntroductoryRemarkModel';
import { IntroductoryRemarkOriginalFlag } from './IntroductoryRemarkOriginalFlag';
import { IntroductoryType } from './IntroductoryType';

/** Ranks above this read "50+" on the labels. */
export const MAX_SHOWN_RANK = 50;
const PUBLISHED = 1;

/**
 * One entry of the public ranking of opening words, or the user's own words as the service ranks
 * them. Entries are shared by reference: the list page changes rank and heat in place.
 */
export class PopularIntroductoryRemarkModel extends IntroductoryRemarkModel {
  id: string | undefined;
  rank: number | undefined;
  /** The heat; absent when the words have never been raised or taken. */
  prologueHot: number | undefined;
  /** 1: published. */
  prologuePublicFlag = 0;
  originalType: IntroductoryRemarkOriginalFlag = IntroductoryRemarkOriginalFlag.unknown;

  /**
   * One record from the service's JSON; none for a missing map. A field of the wrong kind fails the
   * parse (the caller skips that entry).
   */
  static fromJson(map: unknown): PopularIntroductoryRemarkModel | null {
    if (map === undefined || map === null) return null;
    const json = JsonFields.map(map, 'PopularIntroductoryRemarkModel');
    const record = new PopularIntroductoryRemarkModel();
    const id = json.id;
    if (id !== undefined && id !== null) {
      if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('"id" is not a text or a number');
      record.id = String(id);
    }
    record.rank = JsonFields.int(json, 'rank');
    record.prologueHot = JsonFields.int(json, 'prologueHot');
    record.prologuePublicFlag = JsonFields.int(json, 'prologuePublicFlag') ?? 0;
    record.originalType = IntroductoryRemarkOriginalFlag.fromIndex(JsonFields.int(json, 'originalType'));
    record.dataModel = new IntroductoryDataModel(IntroductoryType.assistantIntroductoryType, JsonFields.text(json, 'prologue') ?? '');
    return record;
  }

  get isPublished(): boolean {
    return this.prologuePublicFlag === PUBLISHED;
  }

  get isOriginal(): boolean {
    return this.originalType === IntroductoryRemarkOriginalFlag.original;
  }

  /** "暂无使用" without heat, else "热度" and the heat. */
  usedCountString(): string {
    return this.prologueHot === undefined ? '暂无使用' : `热度${this.prologueHot}`;
  }

  /** Empty unless published; the rank up to 50, "50+" above; empty for a published record without rank. */
  orderString(): string {
    if (!this.isPublished || this.rank === undefined) return '';
    return this.rank > MAX_SHOWN_RANK ? `${MAX_SHOWN_RANK}+` : String(this.rank);
  }

  /** The id as the decimal integer the service uses; -1 without one or for another form. */
  numericId(): number {
    return this.id !== undefined && /^-?\d+$/.test(this.id) ? Number(this.id) : -1;
  }

  override toString(): string {
    return `PopularIntroductoryRemarkModel{id: ${this.id}, rank: ${this.rank}, prologueHot: ${this.prologueHot}, prologuePublicFlag: ${this.prologuePublicFlag}, originalType: ${this.originalType.toString()}}`;
  }
}
