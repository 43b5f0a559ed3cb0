import { ProcessInfo } from '@/modules/phoneAssistant/setting/ProcessInfo';
import type { Color } from '@/platform/ui/Color';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function bool(json: Record<string, unknown>, key: string): boolean {
  return json[key] === true;
}

/** "#RRGGBB" as 0xFFRRGGBB; a shorter or malformed text is 0 (transparent). */
export function colorOfHex(hex: unknown): Color {
  if (typeof hex !== 'string' || hex.length < 7) return 0;
  const digits = hex.slice(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return 0;
  return (0xff000000 + Number.parseInt(digits, 16)) >>> 0;
}

/** One voice of the user's voice list: a service voice or one the user cloned or is cloning. */
export class MyVoiceItem {
  avatarUrl = '';
  voiceName = '';
  bgColor: Color = 0;
  engineName = '';
  voiceNew = false;
  /** A voice of the service. */
  default = false;
  canUse = false;
  /** The cloning progress; its fields are absent when the voice has none. */
  process = new ProcessInfo();

  static fromJson(json: Record<string, unknown>): MyVoiceItem {
    const item = new MyVoiceItem();
    item.avatarUrl = text(json, 'avatarUrl');
    item.voiceName = text(json, 'voiceName');
    item.bgColor = colorOfHex(json.bgColor);
    item.engineName = text(json, 'engineName');
    item.voiceNew = bool(json, 'voiceNew');
    item.default = bool(json, 'default');
    item.canUse = bool(json, 'canUse');
    try {
      item.process = ProcessInfo.fromJsonMap(isObject(json.process) ? json.process : null);
    } catch {
      // A progress of the wrong kind counts as none.
      item.process = new ProcessInfo();
    }
    return item;
  }

  /** The voices in the list's order, without the service's voices that cannot be used. */
  static fromJsonList(list: unknown): MyVoiceItem[] {
    if (!Array.isArray(list)) return [];
    return list
      .filter(isObject)
      .map((json) => MyVoiceItem.fromJson(json))
      .filter((item) => !(item.default && !item.canUse));
  }
}
