/*
 * Holds three forwarding switches and converts them from and to JSON. Each can be true, false or
 * undefined, and undefined means the value was not given.
 */
import { JsonFields } from '@/util/JsonFields';

/** Which call-forwarding conditions are set for the user's number. */
export class PhoneSetupTypeEntity {
  noanswer: boolean | undefined;
  refuse: boolean | undefined;
  shutdown: boolean | undefined;

  /** All three false: the data centre's start value. */
  static allOff(): PhoneSetupTypeEntity {
    const entity = new PhoneSetupTypeEntity();
    entity.noanswer = false;
    entity.refuse = false;
    entity.shutdown = false;
    return entity;
  }

  static fromJson(map: unknown): PhoneSetupTypeEntity {
    const entity = new PhoneSetupTypeEntity();
    // No map leaves all three undefined, which differs from `allOff`, where they are known to be
    // false.
    if (map === null || map === undefined) return entity;
    const json = JsonFields.map(map, 'the forwarding state');
    entity.noanswer = JsonFields.bool(json, 'noanswer');
    entity.refuse = JsonFields.bool(json, 'refuse');
    entity.shutdown = JsonFields.bool(json, 'shutdown');
    return entity;
  }

  toJson(): Record<string, boolean | null> {
    // Undefined becomes null because `JSON.stringify` would drop an undefined key; `toString`
    // shows null for the same state.
    return { noanswer: this.noanswer ?? null, refuse: this.refuse ?? null, shutdown: this.shutdown ?? null };
  }

  toString(): string {
    return `PhoneSetupTypeEntity{noanswer: ${String(this.noanswer ?? null)}, refuse: ${String(this.refuse ?? null)}, shutdown: ${String(this.shutdown ?? null)}}`;
  }
}
