/*
 * Pins down how the setting records are read from JSON, in two groups. The first checks that a
 * missing key, a null and a missing object keep their separate results, and that writing, text
 * forms and copies preserve them. The second feeds values of the wrong kind and expects the parse
 * to fail with `JsonFieldError` instead of converting them. The cases are independent of each
 * other and use literal input only.
 */
import { describe, expect, it } from 'vitest';

import { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { AudioEntity } from '@/dataCenter/dto/AudioEntity';
import { PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';
import { JsonFieldError } from '@/util/JsonFields';

import { AudioDetailData } from './AudioDetailData';
import { CustomDomainDialogueModel } from './CustomDomainDialogueModel';
import { CustomDomainModel } from './CustomDomainModel';
import { CustomReplySetupSceneModel } from './CustomReplySetupSceneModel';
import { DomainHangUpModel } from './DomainHangUpModel';
import { HangUpModel } from './HangUpModel';
import { NewInfo } from './NewInfo';
import { ProcessInfo } from './ProcessInfo';

// The result for a missing value differs from record to record, so these expectations cannot be
// carried over from one class to another.
describe('absent is not empty', () => {
  it('the assistant record: a null count reads 0, no object leaves it absent, empty texts stay empty', () => {
    // The key is present with null here, which reads as 0. The two checks after this object cover
    // the other case: parsing null itself, or constructing the record directly, leaves the count
    // undefined.
    const withNull = AssistantEntity.fromJson({ whiteNumberCount: null });
    expect(withNull).toMatchObject({
      whiteNumberCount: 0,
      audioInfo: undefined,
      assistantPhone: undefined,
      openWhiteWords: undefined,
      engineName: undefined,
    });
    expect(AssistantEntity.fromJson(null).whiteNumberCount).toBeUndefined();
    expect(new AssistantEntity().whiteNumberCount).toBeUndefined();
    // An empty text is a value the service sent, and must not be turned into undefined along the
    // way.
    expect(AssistantEntity.fromJson({ openWhiteWords: '', assistantPhone: '' })).toMatchObject({ openWhiteWords: '', assistantPhone: '' });
  });

  it('the voice: none for a null "audioInfo"; one without "canUsed" has it absent and is no clone entrance', () => {
    expect(AssistantEntity.fromJson({ audioInfo: null }).audioInfo).toBeUndefined();
    // The `!` only satisfies the compiler; if the voice were missing, the expectation after it
    // would fail.
    const voice = AssistantEntity.fromJson({ audioInfo: { audioName: '小星' } }).audioInfo!;
    expect(voice).toMatchObject({ audioName: '小星', canUsed: undefined, isCloneEntrance: false });
  });

  it('writes all six voice keys and reads "isCloneEntrance" back as false', () => {
    const voice = AudioEntity.fromJson({ audioName: 'a', engineName: 'e' });
    // Set by hand because parsing never yields true for this flag, as the last expectation of this
    // test shows.
    voice.isCloneEntrance = true;
    const json = voice.toJson();
    // Comparing arrays with `toEqual` checks the order as well as the names, so reordering the
    // keys in `toJson` fails here. An unset field is still written, as null: `backgroundColor` was
    // never given.
    expect(Object.keys(json)).toEqual(['backgroundColor', 'audioName', 'photoPath', 'canUsed', 'engineName', 'isCloneEntrance']);
    expect(json).toMatchObject({ backgroundColor: null, isCloneEntrance: true });
    // The input says true and the result is still false: the flag is written out but not taken
    // from JSON.
    expect(AudioEntity.fromJson({ ...json, isCloneEntrance: true }).isCloneEntrance).toBe(false);
  });

  it('voice list items: "canUse" absent when missing, false in a record built from nothing', () => {
    // An object without the key leaves the flag undefined, while null in place of the object gives
    // false. The news flag in the next test behaves the other way round, so a shared default would
    // break one of them.
    expect(AudioDetailData.fromJson({ voiceName: 'v' }).canUse).toBeUndefined();
    expect(AudioDetailData.fromJson(null).canUse).toBe(false);
  });

  it('the news flag is false without its key, absent without an object', () => {
    expect(NewInfo.fromJson({}).hasNewTrainingVoice).toBe(false);
    expect(NewInfo.fromJson(null).hasNewTrainingVoice).toBeUndefined();
  });

  it('forwarding conditions have no defaults; their text form and JSON keep absent flags', () => {
    const entity = PhoneSetupTypeEntity.fromJson({ refuse: true });
    // Only `refuse` was sent, so the other two must stay undefined; false would claim that the
    // condition is known to be off.
    expect([entity.noanswer, entity.refuse, entity.shutdown]).toEqual([undefined, true, undefined]);
    // The text form prints an undefined flag as null, and the JSON keeps its key, so all three
    // names appear in both even though one flag was set.
    expect(entity.toString()).toBe('PhoneSetupTypeEntity{noanswer: null, refuse: true, shutdown: null}');
    expect(Object.keys(entity.toJson())).toEqual(['noanswer', 'refuse', 'shutdown']);
  });

  it('scene records take their defaults', () => {
    // The whole text is compared, so the defaults (0, an empty value, null) and the exact spelling
    // and spacing are fixed together.
    expect(HangUpModel.fromJsonMap({}).toString()).toBe('HangUpModel{key: 0, value: , extentAttr: null}');
    // A list has no common default either: this one stays undefined, whereas `answerDtoList` in
    // the next record becomes an empty array.
    expect(DomainHangUpModel.fromJsonMap({}).domainList).toBeUndefined();
    const scene = CustomDomainModel.fromCustomJsonMap({ sceneType: 2 });
    expect(scene).toMatchObject({ sceneType: 2, question: '', answerDtoList: [] });
    const option = CustomDomainDialogueModel.fromJsonMap({ answerKey: 1, defaultAnswer: '放门口' });
    // With no custom answer, `shownText` falls back to the default answer "放门口". Once
    // `userCustomAnswer` is set to "挂门把手" below, the same getter returns that, so it is worked out
    // at each read and not stored at parsing.
    expect(option).toMatchObject({ userCustomAnswer: '', selected: false, shownText: '放门口' });
    option.userCustomAnswer = '挂门把手';
    // Equal in content but not the same object: `toEqual` compares the fields, `toBe` the
    // identity. Returning the option itself would pass the first check and fail the second.
    expect(option.clone()).toEqual(option);
    expect(option.clone()).not.toBe(option);
    expect(option.shownText).toBe('挂门把手');
    // The `answerKey` 1 is printed as `id`, and the name in the text differs from the class name;
    // both are part of what is expected.
    expect(option.toString()).toBe('CustomReplySetupContentModel{id: 1, customAnswer: 挂门把手, defaultAnswer: 放门口,isSelect: false}');
  });
});

describe('a value of the wrong kind fails the parse', () => {
  // Each parse is wrapped in a function so that it runs inside `expect`. Called directly in this
  // table, the first one would throw while the tests are being collected.
  const cases: [string, () => unknown][] = [
    ['a text count', () => AssistantEntity.fromJson({ whiteNumberCount: '12' })],
    ['a numeric phone', () => AssistantEntity.fromJson({ assistantPhone: 13800138000 })],
    ['a text as the voice', () => AssistantEntity.fromJson({ audioInfo: 'voice' })],
    ['the record as a text', () => AssistantEntity.fromJson('record')],
    ['a text "markedNumber", although not kept', () => AudioDetailData.fromJson({ markedNumber: '3' })],
    ['a text "voiceMark"', () => AudioDetailData.fromJson({ voiceMark: '4.5' })],
    ['a text "process"', () => AudioDetailData.fromJson({ process: 'x' })],
    ['a text "total" in the progress', () => ProcessInfo.fromJsonMap({ total: '10' })],
    ['"true" as a flag', () => PhoneSetupTypeEntity.fromJson({ refuse: 'true' })],
    ['a numeric carrier code', () => PhoneProviderEntity.fromJson({ all_open: 4 })],
    ['a text news flag', () => NewInfo.fromJson({ hasNewTrainingVoice: 'yes' })],
    ['a scene without "key"', () => CustomReplySetupSceneModel.fromHangUpJsonMap({ value: '房产' })],
    ['a numeric "extendAttr"', () => CustomReplySetupSceneModel.fromHangUpJsonMap({ key: 1, extendAttr: 2 })],
    ['no chosen scene at all', () => HangUpModel.fromJsonMap(null)],
    ['a text "domainList"', () => DomainHangUpModel.fromJsonMap({ domainList: 'x' })],
    ['a numeric "sceneName"', () => CustomDomainModel.fromCustomJsonMap({ sceneName: 1 })],
  ];
  // `%s` puts the first element of a pair into the test name. Naming the error class matters: a
  // `TypeError` from reading a field of null would also throw, but it would fail this check.
  it.each(cases)('%s', (_name, parse) => expect(parse).toThrow(JsonFieldError));

  it('"avatarId" may be of any kind', () => {
    // A text, a number, a flag and an object are tried in turn, so adding a kind check to this
    // field would fail here.
    for (const avatarId of ['a', 1, true, { x: 1 }]) expect(() => AudioDetailData.fromJson({ avatarId })).not.toThrow();
  });
});
