/*
 * Checks how the service's JSON turns into call records, pages of records and session flags,
 * mostly by giving `fromJsonMap` a small map and comparing the fields that come out. Two pieces of
 * shared state feed the results: the server host, which begins a recording's address, and the
 * phone book, which decides the shown name. Both are set afresh before each test, so a test that
 * needs contact names fills `contactsInfoMap` itself, before it builds the record or calls
 * `updateModelName`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { NetworkConfig } from '@/network/NetworkConfig';

import { CallConversationModel } from './CallConversationModel';
import { CallDetailModel } from './CallDetailModel';
import { CallDetailModelType } from './CallDetailModelType';
import { CallListInfoModel } from './CallListInfoModel';
import { QueryExistenceSessionEntity } from './QueryExistenceSessionEntity';

const BASE = 'http://api.test/info/';

beforeEach(() => {
  vi.spyOn(NetworkConfig, 'getServerHost').mockReturnValue(BASE);
  // The phone book outlives a single test. A name left for 13800138000 would replace the number
  // that the hang-up cases expect as the caller's name.
  ContactsDataManager.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not bring back the real clock, so the test that fakes `Date` needs
  // this second step.
  vi.useRealTimers();
});

describe('CallDetailModel.fromJsonMap', () => {
  it('gives the defaults for a record without keys', () => {
    const model = CallDetailModel.fromJsonMap({});
    expect(model).toMatchObject({
      isPlaceholder: false,
      id: '',
      type: CallDetailModelType.normal,
      sessionId: '',
      callerNickName: '',
      isInContacts: false,
      callDuration: 0,
      callDurationTitle: '0秒',
      callTime: undefined,
      callTimeTitle: undefined,
      hangUpType: 'robot',
      isRead: 1,
      interveneDelayTime: 60,
      assistantAvatarBackgroundColor: 0xffffffff,
      conversationList: [],
      callRecordUrl: BASE,
      isInWhiteList: false,
    });
  });

  // The fallbacks go by absence, not by falsiness: 0, false and an empty text are values and stop
  // the search for the second key. 65,000 ms is 65 s, hence 1 minute 5 seconds. For the colour,
  // "#" turns into "FF", so "#1B7CFC" is read as FF1B7CFC, while "blue" fails the hexadecimal
  // check.
  it.each([
    ['a present 0 "recordTimes" beats "dialogueTimes"', { recordTimes: 0, dialogueTimes: 5000 }, { callDuration: 0 }],
    ['"dialogueTimes" when "recordTimes" is absent', { dialogueTimes: 65_000 }, { callDuration: 65_000, callDurationTitle: '1分5秒' }],
    ['"whiteMember" when "white" is absent', { whiteMember: true }, { isInWhiteList: true }],
    ['"white" before "whiteMember"', { white: false, whiteMember: true }, { isInWhiteList: false }],
    ['an empty "topiceVoice" beats "voicePath"', { topiceVoice: '', voicePath: 'v.mp3' }, { callRecordUrl: BASE }],
    ['"voicePath" when "topiceVoice" is absent', { voicePath: 'v.mp3' }, { callRecordUrl: `${BASE}v.mp3` }],
    ['"#RRGGBB" as an opaque colour', { calledAvatarBgColor: '#1B7CFC' }, { assistantAvatarBackgroundColor: 0xff1b7cfc }],
    ['a colour that is not hexadecimal gives the default', { calledAvatarBgColor: 'blue' }, { assistantAvatarBackgroundColor: 0xffffffff }],
    ['"defaultRecord" makes an example', { defaultRecord: true }, { type: CallDetailModelType.example, callerNickName: '助理代接示例' }],
  ])('%s', (_what, json, expected) => {
    expect(CallDetailModel.fromJsonMap(json)).toMatchObject(expected);
  });

  it('titles the call time in local time: today as HH:mm, the day before as "昨天"', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock and the call times are built from local date parts, so the expected titles do not
    // depend on the machine's time zone. Months count from 0: 0 is January, 11 is December.
    vi.setSystemTime(new Date(2025, 0, 7, 15, 30));
    expect(CallDetailModel.fromJsonMap({ callTimes: new Date(2025, 0, 7, 9, 5).getTime() }).callTimeTitle).toBe('09:05');
    // This call lies 30 hours 25 minutes before the fixed clock, so a plain 24-hour limit would
    // not give this title.
    expect(CallDetailModel.fromJsonMap({ callTimes: new Date(2025, 0, 6, 9, 5).getTime() }).callTimeTitle).toBe('昨天');
    expect(CallDetailModel.fromJsonMap({ callTimes: new Date(2024, 11, 1, 9, 5).getTime() }).callTimeTitle).toBe('2024/12/01');
  });

  it("splits each exchange into the caller's and then the assistant's utterance", () => {
    const model = CallDetailModel.fromJsonMap({
      callerAvatar: 'caller.png',
      calledAvatarUrl: 'robot.png',
      calledAvatarBgColor: '#E8F1FF',
      dialogues: [
        {
          userText: '你好',
          robotText: '您好,请讲',
          userStartTime: 100,
          playAnswerTime: 900,
          dialogueEndTime: 5,
          voicePath: 'p',
          recommendTexts: ['好的'],
          dialogueNumber: '1',
          isModify: true,
          defaultRobotText: '',
        },
        { robotText: '再见', playAnswerTime: 3000 },
        { userText: '', robotText: '' },
      ],
    });
    // Three exchanges give 2 + 1 + 0 utterances: the second has no `userText` and the third has
    // two empty texts. The assistant's utterances take the record's avatar and colour, so
    // `fromJsonMap` has to read those before it reads the dialogues.
    expect(model.conversationList.map((u) => [u.content, u.isFromRobot, u.startTime, u.avatarUrl, u.avatarBackgroundColor])).toEqual([
      ['你好', false, 100, 'caller.png', 0],
      ['您好,请讲', true, 900, 'robot.png', 0xffe8f1ff],
      ['再见', true, 3000, 'robot.png', 0xffe8f1ff],
    ]);
    const [caller, robot] = model.conversationList;
    expect([caller!.isModify, caller!.defaultRobotText, caller!.dialogueNumber]).toEqual([undefined, undefined, '1']);
    // An empty first answer stands for the shown answer.
    expect([robot!.isModify, robot!.defaultRobotText, robot!.recommendTexts]).toEqual([true, '您好,请讲', ['好的']]);
  });

  it('refuses a field of the wrong kind', () => {
    expect(() => CallDetailModel.fromJsonMap({ callerNumber: 138 })).toThrow(/callerNumber/);
    // One bad entry rejects the whole record: 2 sits at index 1, and the error names that position
    // together with the key.
    expect(() => CallDetailModel.fromJsonMap({ userTextList: ['a', 2] })).toThrow(/userTextList/);
    expect(() => CallDetailModel.fromJsonMap('x')).toThrow();
  });
});

describe('naming the caller from the phone book', () => {
  it('shows the number before the phone book has loaded', () => {
    expect(CallDetailModel.fromJsonMap({ callerNumber: '13800138000' })).toMatchObject({ callerNickName: '13800138000', isInContacts: false });
  });

  it('joins the names of a number by "或"; an example keeps its own name but counts as a contact', () => {
    ContactsDataManager.contactsInfoMap = new Map([['13800138000', ['张伟', '老张']]]);
    expect(CallDetailModel.fromJsonMap({ callerNumber: '13800138000' })).toMatchObject({ callerNickName: '张伟或老张', isInContacts: true });
    // `updateModelName` sets `isInContacts` from the lookup first and swaps in the example's name
    // afterwards, so the flag still reflects the number.
    expect(CallDetailModel.fromJsonMap({ callerNumber: '13800138000', defaultRecord: true })).toMatchObject({
      callerNickName: '助理代接示例',
      isInContacts: true,
    });
    expect(CallDetailModel.fromJsonMap({ callerNumber: '139' })).toMatchObject({ callerNickName: '139', isInContacts: false });
  });

  it('renames a record in place when the phone book changes', () => {
    const model = CallDetailModel.fromJsonMap({ callerNumber: '95338' });
    ContactsDataManager.contactsInfoMap = new Map([['95338', ['快递驿站']]]);
    // The name is a plain text computed when the record is built, so replacing the map leaves
    // existing records as they are until this call.
    model.updateModelName();
    expect(model.callerNickName).toBe('快递驿站');
  });
});

describe('other operations of a record', () => {
  // Only the exact text "robot" names the assistant. A present but empty value is kept instead of
  // becoming the default, so it falls to the caller's name, here the number because the phone book
  // is empty.
  it.each([
    ['robot', '助理'],
    ['user', '13800138000'],
    ['', '13800138000'],
  ])('who hung up for "%s" is "%s"', (hangup, text) => {
    expect(CallDetailModel.fromJsonMap({ callerNumber: '13800138000', dialogueHangup: hangup }).getHangUpType()).toBe(text);
  });

  it('gives a timed record the key start + 3 and a record without a start time a key of its own', () => {
    expect(CallDetailModel.fromJsonMap({ callTimes: 1_700_000_000_000 }).getPlayerKey()).toBe(1_700_000_000_003);
    const a = CallDetailModel.fromJsonMap({});
    const b = CallDetailModel.fromJsonMap({});
    // The first call draws a key from a module-wide counter that runs down from -1, and the record
    // keeps it. The number drawn depends on how many records asked before, so the test compares
    // keys instead of fixing them.
    expect(a.getPlayerKey()).toBe(a.getPlayerKey());
    expect(a.getPlayerKey()).not.toBe(b.getPlayerKey());
    for (const key of [a.getPlayerKey(), b.getPlayerKey()]) expect([1, 2, 10, 11]).not.toContain(key);
  });

  it('makes a placeholder that knows only its session id', () => {
    expect(CallDetailModel.placeholder('s-1')).toMatchObject({ isPlaceholder: true, type: CallDetailModelType.normal, sessionId: 's-1' });
  });

  it('compares utterances by content, start, end and audio', () => {
    const a = new CallConversationModel({ content: 'x', startTime: 1, dialogueEndTime: 2, voicePath: 'v', isPlaying: true, avatarUrl: 'a' });
    const b = new CallConversationModel({ content: 'x', startTime: 1, dialogueEndTime: 2, voicePath: 'v' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CallConversationModel({ content: 'x', startTime: 1, dialogueEndTime: 3, voicePath: 'v' }))).toBe(false);
    // The spread copies the fields but not the class, so equal values alone are not enough.
    expect(a.equals({ ...b })).toBe(false);
  });
});

describe('CallListInfoModel and QueryExistenceSessionEntity', () => {
  it('reads a page with its counters; an unreadable record is left out, the others kept in order', () => {
    // Each record is read in its own `try`: the numeric id 2 throws, is logged and skipped, and
    // reading goes on with "3".
    const page = CallListInfoModel.fromJsonMap({
      records: [{ id: '1' }, { id: 2 }, { id: '3' }],
      unReadCount: 2,
      count: 25,
      hasCall: true,
      assistSettingState: 3,
    });
    expect(page.records.map((r) => r.id)).toEqual(['1', '3']);
    expect([page.unReadCount, page.count, page.hasCall, page.assistSettingState]).toEqual([2, 25, true, 3]);
    expect(CallListInfoModel.fromJsonMap({})).toMatchObject({ records: [], unReadCount: 0, count: 0, hasCall: false, assistSettingState: 1 });
    // The counters are read outside that `try`, so a text in place of a number fails the whole
    // page.
    expect(() => CallListInfoModel.fromJsonMap({ count: '25' })).toThrow();
  });

  it('fills both flags from the map; a missing or malformed map leaves them false', () => {
    expect(new QueryExistenceSessionEntity().fromJson({ existence: true, waitArtificial: true }).toJson()).toEqual({
      waitArtificial: true,
      existence: true,
    });
    expect(new QueryExistenceSessionEntity().fromJson(undefined).toJson()).toEqual({ waitArtificial: false, existence: false });
    // Flags are compared with `=== true`, so a truthy text does not count.
    expect(new QueryExistenceSessionEntity().fromJson({ existence: 'yes' }).existence).toBe(false);
  });
});
