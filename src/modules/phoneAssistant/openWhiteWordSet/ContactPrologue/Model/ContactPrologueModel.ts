import { NetworkConfig } from '@/network/NetworkConfig';
import { JsonFieldError, JsonFields } from '@/util/JsonFields';

/** What the assistant proposes to say when a group has no text of its own. */
export const DEFAULT_ROBOT_TEXT = '你好，我是机主的助理，请问你找他有什么事?';
/** The example shown for a recording of the user's own voice. */
export const DEFAULT_USER_TEXT = '例：李总你好，我现在实在不便接听您的电话。有什么事可以先跟我的机器人助理说，他会帮我记录转达。';

/** "currentType": the assistant speaks `introText0`. */
export const CURRENT_TYPE_ROBOT = 0;

function textOrNumber(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a text');
  return value;
}

/**
 * One group of contacts with opening words of its own; the default group holds the user's
 * ordinary opening words. 0 in `currentType`: the assistant speaks `introText0`; otherwise the
 * user's own recording at `introAudioUrl1` is played (its recognised text is `introText1`).
 */
export class ContactPrologueModel {
  modelId = '';
  currentType = CURRENT_TYPE_ROBOT;
  isDefault = false;
  groupName = '';
  groupMemberCount = 0;
  groupMemberList: string[] = [];
  introText0 = DEFAULT_ROBOT_TEXT;
  introAudioUrl0 = '';
  introText1 = DEFAULT_USER_TEXT;
  introAudioUrl1 = '';
  /** The recording's address as the service keeps it (below the API base). */
  userAudioUrl = '';

  /** A group from one service object; an empty map gives a new group. Fields of the wrong kind fail the parse. */
  static formJson(map: unknown): ContactPrologueModel {
    const json = JsonFields.map(map ?? {}, 'ContactPrologueModel');
    const model = new ContactPrologueModel();
    model.modelId = textOrNumber(json, 'prologueId') ?? '';
    model.currentType = JsonFields.int(json, 'currentType') ?? CURRENT_TYPE_ROBOT;
    model.isDefault = JsonFields.bool(json, 'defaultPrologue') ?? false;
    model.groupName = JsonFields.text(json, 'groupName') ?? '';
    model.groupMemberCount = JsonFields.int(json, 'contactSize') ?? 0;
    model.groupMemberList = (JsonFields.list(json, 'contactList') ?? []).map((number) => String(number));
    model.introText0 = JsonFields.text(json, 'robotText') || DEFAULT_ROBOT_TEXT;
    model.introText1 = JsonFields.text(json, 'userText') || DEFAULT_USER_TEXT;
    const audio = JsonFields.text(json, 'userAudioUrl') ?? '';
    model.userAudioUrl = audio;
    model.introAudioUrl1 = audio === '' ? '' : `${NetworkConfig.getServerHost()}${audio}`;
    return model;
  }

  /** The group's words as the lists show them. */
  get displayText(): string {
    return this.currentType !== CURRENT_TYPE_ROBOT ? this.introText1 : this.introText0;
  }

  /** The same values; the member list is shared. */
  copy(): ContactPrologueModel {
    return Object.assign(new ContactPrologueModel(), this);
  }

  toString(): string {
    return (
      `ContactPrologueModel{modelId: ${this.modelId}, currentType: ${this.currentType}, isDefault: ${this.isDefault}, groupName: ${this.groupName}, ` +
      `groupMemberCount: ${this.groupMemberCount}, groupMemberList: [${this.groupMemberList.join(', ')}], introText0: ${this.introText0}, ` +
      `introAudioUrl0: ${this.introAudioUrl0}, introText1: ${this.introText1}, introAudioUrl1: ${this.introAudioUrl1}}`
    );
  }
}
