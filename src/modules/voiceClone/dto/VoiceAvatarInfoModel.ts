import { intOf, objectOf, textOf } from './JsonReads';

const WHITE = 0xffffffff;

/** "#1B7CFC" as an opaque ARGB colour (every "#" becomes "FF"); white for an absent or unreadable text. */
export function avatarColorOf(text: string | undefined): number {
  if (text === undefined) return WHITE;
  const hex = text.replaceAll('#', 'FF');
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return WHITE;
  return Number.parseInt(hex, 16) >>> 0;
}

/** One avatar that a cloned voice can wear; the service lists them as {"key", "value", "extendAttr"}. */
export class VoiceAvatarInfoModel {
  avatarId = 0;
  avatarUrl = '';
  /** 32-bit ARGB. */
  bgColor = WHITE;
  /** Marked by the avatar pickers. */
  isSelect = false;

  static fromJsonMap(json: unknown): VoiceAvatarInfoModel {
    const map = objectOf(json);
    const avatar = new VoiceAvatarInfoModel();
    avatar.avatarId = intOf(map, 'key');
    avatar.avatarUrl = textOf(map, 'value');
    avatar.bgColor = avatarColorOf(typeof map.extendAttr === 'string' ? map.extendAttr : undefined);
    return avatar;
  }
}
