/*
 * Turns a raw carrier record into an object of optional texts by walking one list of keys. Null or
 * undefined input gives a record with nothing set.
 */
import { JsonFields } from '@/util/JsonFields';

/**
 * `as const` keeps the literal names, so `entity[key]` type-checks; a field declared below but not
 * listed here would not be read by `fromJson`.
 */
const KEYS = [
  'refuse_close',
  'noanswer_close',
  'refuse_open',
  'shutdown_open',
  'noanswer_open',
  'shutdown_close',
  'telecom',
  'all_open',
  'all_close',
  'telnumber',
] as const;

/** One carrier line's call-forwarding dial codes; a new record has every code absent. */
export class PhoneProviderEntity {
  refuse_close?: string;
  noanswer_close?: string;
  refuse_open?: string;
  shutdown_open?: string;
  noanswer_open?: string;
  shutdown_close?: string;
  telecom?: string;
  all_open?: string;
  all_close?: string;
  telnumber?: string;

  static fromJson(map: unknown): PhoneProviderEntity {
    const entity = new PhoneProviderEntity();
    if (map === null || map === undefined) return entity;
    const json = JsonFields.map(map, 'the carrier line');
    for (const key of KEYS) entity[key] = JsonFields.text(json, key);
    return entity;
  }
}
