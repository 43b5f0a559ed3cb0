import { JsonFieldError, JsonFields, type JsonMap } from '@/util/JsonFields';

import { ProcessInfo } from './ProcessInfo';

/** A JSON number, whole or not. */
function real(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonFieldError(key, 'a number');
  return value;
}

/**
 * One item of the service's voice list. Every key is type-checked, also those not kept: an item
 * of the wrong shape is refused as a whole.
 */
export class AudioDetailData {
  voiceNew: boolean | undefined;
  voiceName: string | undefined;
  isDefault: boolean | undefined;
  bgColor: string | undefined;
  avatarUrl: string | undefined;
  engineName: string | undefined;
  /** Only 1 is used: the voice is ready. */
  status: number | undefined;
  canUse: boolean | undefined = false;

  static fromJson(map: unknown): AudioDetailData {
    const item = new AudioDetailData();
    if (map === null || map === undefined) return item;
    const json = JsonFields.map(map, 'the voice item');
    real(json, 'voiceMark');
    item.voiceNew = JsonFields.bool(json, 'voiceNew');
    item.voiceName = JsonFields.text(json, 'voiceName');
    item.isDefault = JsonFields.bool(json, 'default');
    item.bgColor = JsonFields.text(json, 'bgColor');
    item.avatarUrl = JsonFields.text(json, 'avatarUrl');
    JsonFields.bool(json, 'canGrowup');
    JsonFields.int(json, 'markedNumber');
    item.engineName = JsonFields.text(json, 'engineName');
    item.status = JsonFields.int(json, 'status');
    item.canUse = JsonFields.bool(json, 'canUse');
    JsonFields.int(json, 'trainTime');
    JsonFields.int(json, 'finishTime');
    ProcessInfo.fromJsonMap(JsonFields.object(json, 'process'));
    return item;
  }
}
