import { PhoneBookNames } from '@/modules/common/contact/PhoneBookNames';
import { NetworkConfig } from '@/network/NetworkConfig';
import { DateUtil } from '@/util/DateUtil';
import { JsonFields, type JsonMap, MAX_JSON_INSTANT } from '@/util/JsonFields';

import { CallConversationModel } from './CallConversationModel';
import { CallDetailModelType } from './CallDetailModelType';

/** The name an example record shows, whoever its number belongs to. */
export const EXAMPLE_CALLER_NAME = '助理代接示例';
/** `hangUpType` when the assistant ended the call. */
export const HANG_UP_BY_ROBOT = 'robot';
/** Seconds a user who stepped in has to reply before the call is hung up, when the service gives none. */
export const DEFAULT_INTERVENE_DELAY_S = 60;
/** The assistant avatar's background when the service gives none: opaque white. */
export const DEFAULT_AVATAR_COLOR = 0xffffffff;
/** Added to a call's start time to make its own player key (keys 1, 2, 10 and 11 belong to screens). */
const PLAYER_KEY_OFFSET = 3;

/** Player keys of records without a start time: negative, so they never meet a screen's or a timed record's key. */
let nextFallbackPlayerKey = -1;

/**
 * "#RRGGBB" as 0xFFRRGGBB: every "#" becomes "FF" and the rest is read as hexadecimal. Anything that
 * does not read as a 32-bit hexadecimal value gives the default colour.
 */
function parseColor(text: string): number {
  const hex = text.replaceAll('#', 'FF');
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return DEFAULT_AVATAR_COLOR;
  return Number.parseInt(hex, 16);
}

function textList(map: JsonMap, key: string): string[] {
  const list = JsonFields.list(map, key) ?? [];
  return list.map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}"[${i}] is not a text`);
    return item;
  });
}

/**
 * One call the assistant took, or a pseudo row of the call list (header, footer, hints, advert,
 * unread notice) told apart by `type`. Records are shared by the list, the live-call poller and open
 * pages, and edited in place: identity equality on purpose.
 */
export class CallDetailModel {
  /** Stands for a neighbouring call of the finished-call pager until it is loaded; knows only its session id. */
  isPlaceholder = false;
  /** The record's id in the service's list: the paging cursor. */
  id = '';
  type: CallDetailModelType;
  /** The call's identity everywhere; absent on pseudo rows. */
  sessionId: string | undefined;
  callerAvatarUrl = '';
  callerPhoneNumber = '';
  /** The shown name: the contact names, the number, or the example's name (`updateModelName`). */
  callerNickName = '';
  /** The label the service gives the number. */
  callerLabelTitle = '';
  /** The caller's location text. */
  callAddress = '';
  /** The number is on the user's blocked list. */
  isInWhiteList = false;
  assistantAvatar = '';
  /** 0xAARRGGBB. */
  assistantAvatarBackgroundColor = DEFAULT_AVATAR_COLOR;
  /** The recording's address (the API base followed by the service's path); absent on pseudo rows. */
  callRecordUrl: string | undefined;
  /** Length of the call in ms. */
  callDuration = 0;
  callDurationTitle = '';
  /** When the call came in, ms since the epoch; the service may leave it out. */
  callTime: number | undefined;
  /** The list's time text; only when `callTime` is known. */
  callTimeTitle: string | undefined;
  /** Preview lines for the list row. */
  userTextList: string[] = [];
  recordBrief = '';
  conversationList: CallConversationModel[] = [];
  /** The call list is playing this record's recording. */
  isPlaying = false;
  /** The list player's position; absent until playback reports one. */
  currentPlayTime: number | undefined;
  /** The caller said something. */
  isSpeak = false;
  /** Who hung up: "robot" is the assistant. */
  hangUpType = HANG_UP_BY_ROBOT;
  /** The calling number is in the phone book. */
  isInContacts = false;
  /** A live call has new content. */
  hasNew = false;
  /** The recording is not offered for playback. */
  hideAudio = false;
  /** The user has already stepped into this live call. */
  waitArtificial = false;
  /** Seconds after stepping in before an unanswered call is hung up. */
  interveneDelayTime = DEFAULT_INTERVENE_DELAY_S;
  /** The call holds an appointment. */
  labelStatus = false;
  /** 0 unread, 1 read. */
  isRead = 1;
  /** The call's category text. */
  domainType = '';

  private fallbackPlayerKey: number | undefined;

  /** A plain record of the given kind: what pseudo rows are made of. */
  constructor(type: CallDetailModelType) {
    this.type = type;
  }

  /** A finished call known only by its session id. */
  static placeholder(sessionId: string): CallDetailModel {
    const model = new CallDetailModel(CallDetailModelType.normal);
    model.isPlaceholder = true;
    model.sessionId = sessionId;
    return model;
  }

  /**
   * A record from the service's JSON object. A field of the wrong kind (a number for a text, a
   * list that is not one) throws a `JsonFieldError` or `TypeError`: such a record is not shown half read.
   */
  static fromJsonMap(value: unknown): CallDetailModel {
    const map = JsonFields.map(value, 'the call record');
    const model = new CallDetailModel(CallDetailModelType.normal);
    const text = (key: string) => JsonFields.text(map, key) ?? '';

    model.id = text('id');
    model.sessionId = text('sessionId');
    model.callerPhoneNumber = text('callerNumber');
    model.callerNickName = text('callerNickName');
    model.callerAvatarUrl = text('callerAvatar');
    model.callerLabelTitle = text('tag');
    model.callAddress = text('address');

    // A present but empty "topiceVoice" still wins over "voicePath".
    model.callRecordUrl = NetworkConfig.getServerHost() + (JsonFields.text(map, 'topiceVoice') ?? JsonFields.text(map, 'voicePath') ?? '');

    model.assistantAvatar = text('calledAvatarUrl');
    model.callTime = JsonFields.instant(map, 'callTimes');
    if (model.callTime !== undefined) model.callTimeTitle = DateUtil.getCustomTimeStringFromTimeStamp(model.callTime);
    model.callDuration = JsonFields.count(map, 'recordTimes') ?? JsonFields.count(map, 'dialogueTimes') ?? 0;
    model.callDurationTitle = DateUtil.getTimeDurationStringFromMilliseconds(model.callDuration);

    model.userTextList = textList(map, 'userTextList');
    model.recordBrief = text('recordBrief');
    model.isSpeak = JsonFields.bool(map, 'speaked') ?? false;
    if (JsonFields.bool(map, 'defaultRecord') === true) model.type = CallDetailModelType.example;
    model.isPlaying = false;
    model.hasNew = JsonFields.bool(map, 'hasNew') ?? false;
    model.hideAudio = JsonFields.bool(map, 'hideAudio') ?? false;
    model.waitArtificial = JsonFields.bool(map, 'waitArtificial') ?? false;
    model.interveneDelayTime = JsonFields.count(map, 'interveneDelayTime') ?? DEFAULT_INTERVENE_DELAY_S;
    model.isInWhiteList = JsonFields.bool(map, 'white') ?? JsonFields.bool(map, 'whiteMember') ?? false;
    model.hangUpType = JsonFields.text(map, 'dialogueHangup') ?? HANG_UP_BY_ROBOT;
    model.labelStatus = JsonFields.bool(map, 'labelStatus') ?? false;
    model.isRead = JsonFields.int(map, 'isRead') ?? 1;

    model.assistantAvatarBackgroundColor = parseColor(JsonFields.text(map, 'calledAvatarBgColor') ?? '#FFFFFF');
    model.domainType = text('callDomainType');

    const dialogues = JsonFields.list(map, 'dialogues') ?? [];
    model.conversationList = dialogues.flatMap((dialogue, i) => model.utterancesOf(JsonFields.map(dialogue, `"dialogues"[${i}]`)));

    model.updateModelName();
    model.isPlaceholder = false;
    return model;
  }

  /** The caller's and then the assistant's utterance of one exchange; none when both texts are empty. */
  private utterancesOf(dialogue: JsonMap): CallConversationModel[] {
    const userText = JsonFields.text(dialogue, 'userText') ?? '';
    const robotText = JsonFields.text(dialogue, 'robotText') ?? '';
    const userStartTime = JsonFields.count(dialogue, 'userStartTime', MAX_JSON_INSTANT) ?? 0;
    const playAnswerTime = JsonFields.count(dialogue, 'playAnswerTime', MAX_JSON_INSTANT) ?? 0;
    const dialogueEndTime = JsonFields.count(dialogue, 'dialogueEndTime', MAX_JSON_INSTANT) ?? 0;
    const voicePath = JsonFields.text(dialogue, 'voicePath') ?? '';
    const isModify = JsonFields.bool(dialogue, 'isModify');
    const dialogueNumber = JsonFields.text(dialogue, 'dialogueNumber');
    const defaultRobotText = JsonFields.text(dialogue, 'defaultRobotText') || robotText;
    const recommendTexts = textList(dialogue, 'recommendTexts');

    const utterances: CallConversationModel[] = [];
    if (userText !== '') {
      const caller = new CallConversationModel({
        content: userText,
        avatarUrl: this.callerAvatarUrl,
        avatarBackgroundColor: 0,
        startTime: userStartTime,
        isFromRobot: false,
        dialogueEndTime,
        voicePath,
        recommendTexts,
      });
      if (dialogueNumber !== undefined) caller.dialogueNumber = dialogueNumber;
      utterances.push(caller);
    }
    if (robotText !== '') {
      const robot = new CallConversationModel({
        content: robotText,
        avatarUrl: this.assistantAvatar,
        avatarBackgroundColor: this.assistantAvatarBackgroundColor,
        startTime: playAnswerTime,
        isFromRobot: true,
        dialogueEndTime,
        voicePath,
        recommendTexts: [...recommendTexts],
        defaultRobotText,
      });
      if (isModify !== undefined) robot.isModify = isModify;
      if (dialogueNumber !== undefined) robot.dialogueNumber = dialogueNumber;
      utterances.push(robot);
    }
    return utterances;
  }

  /**
   * Names the caller from the phone book: the names that hold the number, joined by "或", or the
   * number itself; an example record always shows the example's name.
   */
  updateModelName(): void {
    const number = this.callerPhoneNumber;
    const names = PhoneBookNames.byNumber?.get(number);
    const found = names !== undefined && names.length > 0;
    this.isInContacts = found;
    const name = found ? names.join('或') : number;
    this.callerNickName = this.type === CallDetailModelType.example ? EXAMPLE_CALLER_NAME : name;
  }

  /** Who hung up, for the detail page's closing line. */
  getHangUpType(): string {
    return this.hangUpType === HANG_UP_BY_ROBOT ? '助理' : this.callerNickName;
  }

  /**
   * This call's own key on the host's player: its start time plus 3, or, for a record the service
   * sent without a start time, a key of its own that no other record or screen uses.
   */
  getPlayerKey(): number {
    if (this.callTime !== undefined) return this.callTime + PLAYER_KEY_OFFSET;
    this.fallbackPlayerKey ??= nextFallbackPlayerKey--;
    return this.fallbackPlayerKey;
  }

  toString(): string {
    const fields: Record<string, unknown> = {
      isPlaceholder: this.isPlaceholder,
      id: this.id,
      type: this.type.toString(),
      sessionId: this.sessionId,
      callerAvatarUrl: this.callerAvatarUrl,
      callerPhoneNumber: this.callerPhoneNumber,
      callerNickName: this.callerNickName,
      callerLabelTitle: this.callerLabelTitle,
      callAddress: this.callAddress,
      isInWhiteList: this.isInWhiteList,
      assistantAvatar: this.assistantAvatar,
      assistantAvatarBackgroundColor: this.assistantAvatarBackgroundColor,
      callRecordUrl: this.callRecordUrl,
      callDuration: this.callDuration,
      callDurationTitle: this.callDurationTitle,
      callTime: this.callTime,
      callTimeTitle: this.callTimeTitle,
      userTextList: `[${this.userTextList.join(', ')}]`,
      recordBrief: this.recordBrief,
      conversationList: `[${this.conversationList.map((c) => c.toString()).join(', ')}]`,
      isPlaying: this.isPlaying,
      currentPlayTime: this.currentPlayTime,
      isSpeak: this.isSpeak,
      hangUpType: this.hangUpType,
      isInContacts: this.isInContacts,
      hasNew: this.hasNew,
      hideAudio: this.hideAudio,
      waitArtificial: this.waitArtificial,
      interveneDelayTime: this.interveneDelayTime,
      labelStatus: this.labelStatus,
      isRead: this.isRead,
      domainType: this.domainType,
    };
    const body = Object.entries(fields)
      .map(([key, value]) => `${key}: ${value === undefined ? 'null' : String(value)}`)
      .join(', ');
    return `CallDetailModel{${body}}`;
  }
}
