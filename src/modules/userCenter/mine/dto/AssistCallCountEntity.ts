import { JsonFields } from '@/util/JsonFields';

const KEYS = [
  'monthReplyCount',
  'totalReplyCount',
  'saveTotalReplyTime',
  'userLevel',
  'whiteMemberCount',
  'weekReplyCount',
  'dailyReplyCount',
  'newMessageCount',
] as const;

type CountKey = (typeof KEYS)[number];

/** The assistant's answered-call counts; a key the service left out stays unset. */
export class AssistCallCountEntity implements Partial<Record<CountKey, number>> {
  monthReplyCount: number | undefined;
  totalReplyCount: number | undefined;
  saveTotalReplyTime: number | undefined;
  userLevel: number | undefined;
  whiteMemberCount: number | undefined;
  weekReplyCount: number | undefined;
  dailyReplyCount: number | undefined;
  newMessageCount: number | undefined;

  /** Fails for data that is no object or counts that are no integers. */
  static fromJson(map: unknown): AssistCallCountEntity {
    const entity = new AssistCallCountEntity();
    if (map === null || map === undefined) return entity;
    const json = JsonFields.map(map, 'the call counts');
    for (const key of KEYS) entity[key] = JsonFields.int(json, key);
    return entity;
  }

  toJson(): Record<string, number | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}
