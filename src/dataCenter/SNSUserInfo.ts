/*
 * Turns the community server's profile JSON into typed records and back. The profile's parse
 * copies the flat fields by walking two key lists, then hands each nested object to its own
 * record's parse. A missing nested object still gives a record, with undefined fields, so readers
 * can go through `risk` or `identify` without a null check. Writing walks the same lists and puts
 * null where a value is absent.
 */
import { JsonFields, type JsonMap } from '@/util/JsonFields';

/** A verification state of the community profile (`identify`, `risk`). */
export class Identify {
  url: string | undefined;
  status: string | undefined;

  static fromJsonMap(map: JsonMap | undefined): Identify {
    const entity = new Identify();
    if (!map) return entity;
    entity.url = JsonFields.text(map, 'url');
    entity.status = JsonFields.text(map, 'status');
    return entity;
  }

  toJson(): JsonMap {
    return { url: this.url ?? null, status: this.status ?? null };
  }
}

export class Risk extends Identify {
  static override fromJsonMap(map: JsonMap | undefined): Risk {
    // `Identify.fromJsonMap` builds a plain `Identify`, so its url and status are copied onto a
    // new `Risk`; returning its result directly would give an object that is not an instance of
    // `Risk`.
    return Object.assign(new Risk(), Identify.fromJsonMap(map));
  }
}

export class RecentlyUsed {
  name: string | undefined;
  limit: string | undefined;
  url: string | undefined;
  date: string | undefined;

  static fromJsonMap(map: JsonMap | undefined): RecentlyUsed {
    const entity = new RecentlyUsed();
    if (!map) return entity;
    entity.name = JsonFields.text(map, 'name');
    entity.limit = JsonFields.text(map, 'limit');
    entity.url = JsonFields.text(map, 'url');
    entity.date = JsonFields.text(map, 'date');
    return entity;
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, limit: this.limit ?? null, url: this.url ?? null, date: this.date ?? null };
  }
}

/**
 * These lists drive the parse, `toJson` and the key types together: a new flat field needs its key
 * in the list of its kind and a property of the same name on `SNSUserInfo`, or it is neither read
 * nor written.
 */
const TEXT_FIELDS = ['uid', 'avatar', 'nickname', 'description', 'flashurl', 'usercircle', 'helpurl'] as const;
const INT_FIELDS = [
  'sex',
  'tracknum',
  'flashnum',
  'dynamicnum',
  'joinnum',
  'follownum',
  'fansnum',
  'isace',
  'ischecking',
  'hasstrategy',
  'isignorestrategy',
  'isshowconfirmace',
  'canCreateChatGroup',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];
type IntField = (typeof INT_FIELDS)[number];

/** The user's profile on the community server (the "result" of its reply); the module uses `nickname`. */
export class SNSUserInfo implements Partial<Record<TextField, string>>, Partial<Record<IntField, number>> {
  uid?: string;
  avatar?: string;
  nickname?: string;
  sex?: number;
  description?: string;
  tracknum?: number;
  flashnum?: number;
  flashurl?: string;
  dynamicnum?: number;
  joinnum?: number;
  usercircle?: string;
  follownum?: number;
  fansnum?: number;
  isace?: number;
  helpurl?: string;
  ischecking?: number;
  hasstrategy?: number;
  isignorestrategy?: number;
  isshowconfirmace?: number;
  identify = new Identify();
  risk = new Risk();
  canCreateChatGroup?: number;
  recentlyUsed = new RecentlyUsed();
  call?: unknown[];

  /** A profile from its JSON map; a field of another kind fails the parse. */
  static fromJsonMap(map: unknown): SNSUserInfo {
    // Unlike `NolUserInfo.fromJsonMap`, this has no early return for null: whatever came in goes
    // straight to the map check.
    const json = JsonFields.map(map, 'the community profile');
    const info = new SNSUserInfo();
    for (const key of TEXT_FIELDS) info[key] = JsonFields.text(json, key);
    for (const key of INT_FIELDS) info[key] = JsonFields.int(json, key);
    info.identify = Identify.fromJsonMap(JsonFields.object(json, 'identify'));
    info.risk = Risk.fromJsonMap(JsonFields.object(json, 'risk'));
    info.recentlyUsed = RecentlyUsed.fromJsonMap(JsonFields.object(json, 'recentlyUsed'));
    info.call = JsonFields.list(json, 'call');
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of TEXT_FIELDS) json[key] = this[key] ?? null;
    for (const key of INT_FIELDS) json[key] = this[key] ?? null;
    json.identify = this.identify.toJson();
    json.risk = this.risk.toJson();
    json.recentlyUsed = this.recentlyUsed.toJson();
    // The list is handed over as it is, not copied, so a change to the array in the JSON also
    // changes this profile.
    json.call = this.call ?? null;
    return json;
  }
}
