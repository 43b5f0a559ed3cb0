/*
 * Runs the static operations of `AssistantSettingRequest` against a scripted service and checks
 * what they return, what they write to the global info and the data centre, what they toast and
 * which query they send. A test usually calls an operation once with the fixture's normal answer,
 * or puts a scripted answer on a path first, and then reads the results back through `info()`,
 * `bed.toasts` and `sent()`. The scripts and the account data live in the test bed, so a script
 * has to be set before the call it is meant for. Toasts and requests pile up within a test, which
 * is why their order matters in the assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { ResponseStatus } from '@/network/ResponseStatus';
import { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';
import { GlobalStore } from '@/redux/GlobalStore';
import { JsonFieldError } from '@/util/JsonFields';

import {
  type AnswerScript,
  assistantAccount,
  AssistantServicePaths,
  assistantSettingRoutes,
} from '../../../../../dev/service/routes/assistantSettingRoutes';
import { auditionRoutes, CREATE_VOICE_FILE_PATH } from '../../../../../dev/service/routes/auditionRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { AssistantSettingRequest as R } from './AssistantSettingRequest';
import { PutAssistantType } from './PutAssistantType';

/** Nobody is signed in: the requests carry "userId" -1, whose account is the fixture's default one. */
const USER = '-1';
/**
 * Replaced before each test; the helpers below read it at call time, so they follow the current
 * bed.
 */
let bed: WidgetTestBed;

beforeEach(() => {
  bed = openWidgetTestBed([...assistantSettingRoutes, ...auditionRoutes]);
});
afterEach(() => bed.close());

/**
 * A function rather than a constant, because the account belongs to the state of the bed that is
 * open at the moment.
 */
const account = () => assistantAccount(bed.service.state, USER);
const script = (path: string, answer: AnswerScript) => account().scripts.set(path, answer);
/**
 * The live object held by the store, not a copy: tests seed it by assignment, and the operations
 * under test change the same object.
 */
const info = () => GlobalStore.store.getState().globalInfo;
/**
 * The decoded queries of the requests to one path, oldest first, so `sent(path)[0]` is the first
 * call. "userId" is dropped to let `toEqual` state the exact remaining parameters.
 */
const sent = (path: string) =>
  bed.service.requests.filter((r) => r.path === path).map((r) => Object.fromEntries([...r.query].filter(([k]) => k !== 'userId')));
/**
 * With `times: 1` a script serves a single request, after which the path gives its normal answer
 * again. Loops and repeated calls therefore set a script anew before each failure they want.
 */
const FAILED: AnswerScript = { mode: 'fail', code: 0, note: '服务繁忙', times: 1 };
const LOST: AnswerScript = { mode: 'transport', times: 1 };
const WRONG: AnswerScript = { mode: 'wrongKind', times: 1 };

/**
 * These values differ from the fixture's, so an assertion can tell apart three outcomes:
 * overwritten by the answer, cleared to "", or left alone.
 */
function fillGlobalInfo(): void {
  Object.assign(info(), { assistantPhone: '13000000000', openWhiteWords: '旧开场白', engineName: 'old' });
}

describe('the assistant record', () => {
  it('copies phone, opening words and engine into the global info and the phone into the data centre', async () => {
    const record = await R.getAssistantInfo();
    expect(record).toMatchObject({ assistantPhone: '13500135000', engineName: 'xiaoyun', whiteNumberCount: 12 });
    expect(record.audioInfo?.audioName).toBe('元气少女小芸');
    expect(info()).toMatchObject({ assistantPhone: '13500135000', engineName: 'xiaoyun' });
    expect(info().openWhiteWords).toBe(record.openWhiteWords);
    expect(DataCenter.getInstance().assistantEntity.assistantPhone).toBe('13500135000');
  });

  // `showError` decides only whether a toast appears; the empty record and the clearing are the
  // same in all four rows.
  it.each([
    ['a lost connection, shown', LOST, true, [NETWORK_ERROR_NOTE]],
    ['a lost connection, quiet', LOST, false, []],
    ['a failed answer, shown', FAILED, true, ['服务繁忙']],
    ['a failed answer, quiet', FAILED, false, []],
  ] as const)('%s: an empty record, and the global info and data centre cleared', async (_name, answer, showError, toasts) => {
    fillGlobalInfo();
    // Seeded by hand so that the "" expected below proves a clearing and not merely an untouched
    // initial value.
    DataCenter.getInstance().assistantEntity.assistantPhone = '13000000000';
    script(AssistantServicePaths.assistantInfo, answer);
    const record = await R.getAssistantInfo({ showError });
    expect(record).toMatchObject({
      assistantPhone: undefined,
      openWhiteWords: undefined,
      engineName: undefined,
      audioInfo: undefined,
      whiteNumberCount: undefined,
    });
    // Absent fields are undefined in the record but "" in the global info and the data centre, so
    // code reading those stores sees an empty text after a failure.
    expect([info().assistantPhone, info().openWhiteWords, info().engineName]).toEqual(['', '', '']);
    expect(DataCenter.getInstance().assistantEntity.assistantPhone).toBe('');
    expect(bed.toasts).toEqual(toasts);
  });

  // Unlike a failed answer, which clears the fields, data of the wrong kind must reject before
  // anything is written; the old opening words surviving shows that order.
  it('data of the wrong kind rejects and leaves the global info as it was', async () => {
    fillGlobalInfo();
    script(AssistantServicePaths.assistantInfo, WRONG);
    await expect(R.getAssistantInfo()).rejects.toBeInstanceOf(JsonFieldError);
    expect(info().openWhiteWords).toBe('旧开场白');
  });
});

describe('the failure table', () => {
  // Name, path to script and call for the operations that reduce the answer to a boolean.
  const trueOnCode1: [string, string, () => Promise<boolean>][] = [
    ['updateDomainQuestionAnswer', AssistantServicePaths.updateDomainContent, () => R.updateDomainQuestionAnswer(1, 2, '放门口')],
    ['saveUserHangUpSceneList', AssistantServicePaths.putSpecialDomain, () => R.saveUserHangUpSceneList('1,3')],
    ['updateSetupType', AssistantServicePaths.updateSetupType, () => R.updateSetupType('135', true, false, true)],
    ['putAssistant', AssistantServicePaths.putAssistant, () => R.putAssistant('xiaoxing', '你好')],
    ['selectDomainQuestionAnswer', AssistantServicePaths.selectDomainContent, () => R.selectDomainQuestionAnswer(1, 2)],
  ];
  // Three runs in one test: the normal answer, a failed one, then a lost connection. Two toasts in
  // total also show that the successful run toasted nothing.
  it.each(trueOnCode1)('%s: true on code 1, false with the note or the network text toasted', async (_name, path, run) => {
    expect(await run()).toBe(true);
    script(path, FAILED);
    expect(await run()).toBe(false);
    script(path, LOST);
    expect(await run()).toBe(false);
    expect(bed.toasts).toEqual(['服务繁忙', NETWORK_ERROR_NOTE]);
  });

  // Null stands for "not known after a failure", which a caller can tell from a model whose list
  // is empty.
  it('null for the notification configuration and the chosen sales scenes after a failure', async () => {
    expect(await R.getUserHangUpSceneList()).toMatchObject({ domainList: [{ key: 3 }, { key: 7 }] });
    for (const answer of [FAILED, LOST]) {
      script(AssistantServicePaths.getSpecialDomain, answer);
      expect(await R.getUserHangUpSceneList()).toBeNull();
    }
    expect(bed.toasts).toEqual(['服务繁忙', NETWORK_ERROR_NOTE]);
  });

  it('the forwarding conditions: absent flags stored in the data centre, nothing toasted', async () => {
    expect((await R.getPhoneSetUpType('13500135000')).toJson()).toEqual({ noanswer: true, refuse: true, shutdown: false });
    for (const answer of [FAILED, LOST]) {
      script(AssistantServicePaths.getSetupType, answer);
      const entity = await R.getPhoneSetUpType('13500135000');
      // Null flags mean unknown and must not turn into false, which would read as a condition that
      // is switched off.
      expect(entity.toJson()).toEqual({ noanswer: null, refuse: null, shutdown: null });
      // Identity, not equality: the entity returned is the very one stored, and a failure replaces
      // the entity of the earlier success.
      expect(DataCenter.getInstance().phoneSetupTypeEntity).toBe(entity);
    }
    expect(bed.toasts).toEqual([]);
  });

  it('the news flag: absent after a failure, nothing toasted', async () => {
    expect((await R.getNewInfo()).hasNewTrainingVoice).toBe(false);
    for (const answer of [FAILED, LOST]) {
      script(AssistantServicePaths.newInfo, answer);
      // Undefined keeps a failure apart from the false of the normal answer above.
      expect((await R.getNewInfo()).hasNewTrainingVoice).toBeUndefined();
    }
    expect(bed.toasts).toEqual([]);
  });

  it('the synthesised audio: the data whatever the code, none after a lost connection; a non-text rejects', async () => {
    expect(await R.createVoiceFile('你好', 'xiaoxing')).toMatch(/^api\/v2\/client\/assistant\/auditionFile\?id=/);
    // A blank text gives null and accounts for the first of the three toasts expected below.
    expect(await R.createVoiceFile(' ', 'xiaoxing')).toBeNull();
    script(CREATE_VOICE_FILE_PATH, { mode: 'fail', code: 0, note: '合成失败', times: 1 });
    expect(await R.createVoiceFile('你好', 'xiaoxing')).toBeNull();
    script(CREATE_VOICE_FILE_PATH, LOST);
    expect(await R.createVoiceFile('你好', 'xiaoxing')).toBeNull();
    expect(bed.toasts).toEqual(['试听内容不能为空', '合成失败', NETWORK_ERROR_NOTE]);
    script(CREATE_VOICE_FILE_PATH, WRONG);
    await expect(R.createVoiceFile('你好', 'xiaoxing')).rejects.toBeInstanceOf(JsonFieldError);
    expect(sent(CREATE_VOICE_FILE_PATH)[0]).toEqual({ text: '你好', engineName: 'xiaoxing' });
  });

  // Index 2 and a one-entry list are seeded first. The failure swaps the list for an empty one and
  // leaves the index at 2, so after a failure the index can lie beyond the list's end.
  it('carriers: none puts an empty list into the global info and keeps the index', async () => {
    info().currentPhoneProviderIndex = 2;
    info().phoneProviderEntityList = [new PhoneProviderEntity()];
    script(AssistantServicePaths.phoneProviderList, LOST);
    expect(await R.getPhoneProviderList('135')).toEqual([]);
    expect(info().phoneProviderEntityList).toEqual([]);
    expect(info().currentPhoneProviderIndex).toBe(2);
    expect(bed.toasts).toEqual([]);
    // The lost connection was scripted for one request, so this second call gets the fixture's
    // carriers.
    const lines = await R.getPhoneProviderList('135');
    expect(lines[0]).toMatchObject({ telecom: 'china_mobile', all_open: '**004*10690000#' });
    // The returned array is the stored one, so changing it in place would also change the global
    // info.
    expect(info().phoneProviderEntityList).toBe(lines);
  });

  it('the status responses: failures give their status; success without data is an empty list, or an empty slot', async () => {
    script(AssistantServicePaths.hangUpScenes, FAILED);
    expect((await R.getHangUpSceneList()).status).toBe(ResponseStatus.failed);
    script(AssistantServicePaths.hangUpScenes, LOST);
    expect((await R.getHangUpSceneList()).status).toBe(ResponseStatus.networkError);
    script(AssistantServicePaths.queryDomainContent, LOST);
    expect((await R.getUserCustomReplySettings()).status).toBe(ResponseStatus.networkError);
    // Three failures but two toasts: `getHangUpSceneList` asks for error toasts, while
    // `getUserCustomReplySettings` does not, so its lost connection stays quiet.
    expect(bed.toasts).toEqual(['服务繁忙', NETWORK_ERROR_NOTE]);

    // The cast gets past the fixture's type to make the service succeed without data. The scenes
    // then fall back to an empty list through `?? []`, whereas the custom replies skip the
    // assignment and leave the model undefined.
    account().hangUpScenes = undefined as never;
    account().domainContent = undefined as never;
    expect((await R.getHangUpSceneList()).moduleResponse).toEqual([]);
    expect((await R.getUserCustomReplySettings()).moduleResponse).toBeUndefined();
    account().domainContent = [{ sceneType: 1, question: '快递', answerDtoList: [] }];
    expect((await R.getUserCustomReplySettings()).moduleResponse).toMatchObject([{ sceneType: 1, question: '快递' }]);
  });

  // Of four scenes, one has no key and one a null key; both are dropped, leaving 1 and 5 in their
  // original order. `toMatchObject` also compares array length, so an extra scene would fail here.
  it('leaves out an offered sales scene without its key; the others still load', async () => {
    account().hangUpScenes = [{ key: 1, value: '房产中介' }, { value: '无键' }, { key: null, value: '空键' }, { key: 5, value: '贷款理财' }];
    expect((await R.getHangUpSceneList()).moduleResponse).toMatchObject([{ key: 1 }, { key: 5 }]);
  });

  // The two status-response operations read the data only after a success, so the wrong kind has
  // to arrive in a successful answer for them to reject.
  it.each([
    ['the voice list', AssistantServicePaths.voiceList, () => R.getCanUseVoiceList()],
    ['the carriers', AssistantServicePaths.phoneProviderList, () => R.getPhoneProviderList('135')],
    ['the forwarding conditions', AssistantServicePaths.getSetupType, () => R.getPhoneSetUpType('135')],
    ['the news flag', AssistantServicePaths.newInfo, () => R.getNewInfo()],
    ['the sales scenes', AssistantServicePaths.hangUpScenes, () => R.getHangUpSceneList()],
    ['the common-call scenes', AssistantServicePaths.queryDomainContent, () => R.getUserCustomReplySettings()],
  ] as const)('%s: data of the wrong kind rejects', async (_name, path, run) => {
    script(path, WRONG);
    await expect(run()).rejects.toBeInstanceOf(JsonFieldError);
  });
});

describe('voices', () => {
  // Readiness and usability are separate: `status` 1 decides whether a voice is listed, and
  // `canUse` is only carried over, so 沉稳大叔老陈 stays in the list with `canUsed` false.
  it('keeps the ready voices in order, usable or not; null for an empty list', async () => {
    const voices = (await R.getCanUseVoiceList())!;
    expect(voices.map((v) => [v.audioName, v.canUsed, v.isCloneEntrance])).toEqual([
      ['温柔知性小星', true, false],
      ['元气少女小芸', true, false],
      ['沉稳大叔老陈', false, false],
    ]);
    expect(voices[0]).toMatchObject({ backgroundColor: '#5B8CFF', engineName: 'xiaoxing' });
    expect(voices[0]!.photoPath).toMatch(/^http:\/\/.*static\/voice\/xiaoxing\.svg$/);
    account().voices = [];
    expect(await R.getCanUseVoiceList()).toBeNull();
    // The null check comes before the status filter. An empty list from the service gives null,
    // but one voice with status 0 passes the check and is then filtered out, giving [].
    account().voices = [{ voiceName: 'x', status: 0 }];
    expect(await R.getCanUseVoiceList()).toEqual([]);
  });
});

describe('opening words', () => {
  // Five calls get a code other than 1 and 5500, counting the 0 of the lost connection, yet
  // three...
  it('the check: 1 and 5500 quietly, other codes toast their note or the network text; no text sends nothing', async () => {
    expect(await R.checkIntroductoryTextValidateStatus('你好')).toBe(1);
    expect(await R.checkIntroductoryTextValidateStatus('请提醒我')).toBe(5500);
    expect(await R.checkIntroductoryTextValidateStatus('敏感内容')).toBe(5004);
    script(AssistantServicePaths.checkPrologue, { mode: 'fail', code: 7 });
    expect(await R.checkIntroductoryTextValidateStatus('你好')).toBe(7);
    // An empty note is still a note: `??` replaces only null and undefined, so code 8 shows "" and
    // adds no toast, while code 7, without a note, falls back to the network text.
    script(AssistantServicePaths.checkPrologue, { mode: 'fail', code: 8, note: '' });
    expect(await R.checkIntroductoryTextValidateStatus('你好')).toBe(8);
    script(AssistantServicePaths.checkPrologue, LOST);
    expect(await R.checkIntroductoryTextValidateStatus('你好')).toBe(0);
    expect(bed.toasts).toEqual(['开场白包含敏感词，请修改', NETWORK_ERROR_NOTE, NETWORK_ERROR_NOTE]);
    // Compares the request count because the 0 returned for a missing text equals the code after a
    // lost connection; only the count shows that nothing was sent.
    const before = bed.service.requests.length;
    expect(await R.checkIntroductoryTextValidateStatus(undefined)).toBe(0);
    expect(bed.service.requests.length).toBe(before);
    expect(sent(AssistantServicePaths.checkPrologue)[0]).toEqual({ introText: '你好' });
  });

  it('the save: success writes text and a given engine into the global info; publish false sends "0"', async () => {
    fillGlobalInfo();
    expect(await R.saveDefaultIntroductory('新的开场白', 'xiaoxing', false)).toEqual({ type: PutAssistantType.success });
    expect([info().openWhiteWords, info().engineName]).toEqual(['新的开场白', 'xiaoxing']);
    await R.saveDefaultIntroductory('发布它', undefined, true);
    // Undefined and "" both count as no engine given, so the engine from the first save stays in
    // the global info.
    await R.saveDefaultIntroductory('发布它', '', true);
    expect([info().openWhiteWords, info().engineName]).toEqual(['发布它', 'xiaoxing']);
    // Exact objects, so they also prove that the engine name is not part of the request.
    expect(sent(AssistantServicePaths.savePrologue)).toEqual([
      { prologue: '新的开场白', isPubType: '0' },
      { prologue: '发布它', isPubType: '1' },
      { prologue: '发布它', isPubType: '1' },
    ]);
    // Without a text the save gives `filed` before any request, hence still three requests
    // afterwards.
    expect(await R.saveDefaultIntroductory(undefined, 'x', true)).toEqual({ type: PutAssistantType.filed });
    expect(sent(AssistantServicePaths.savePrologue)).toHaveLength(3);
  });

  // `showError` is left at its default, false, so the toasts here come from the save itself and
  // carry just the note. The default message for 5004 goes into `msg` only; an empty note is kept
  // as "" in `msg` and toasts nothing.
  it.each([
    ['5004 without a note', { mode: 'fail', code: 5004 }, { type: PutAssistantType.sensitive, msg: '该开场白包含敏感词' }, []],
    ['5004 with an empty note', { mode: 'fail', code: 5004, note: '' }, { type: PutAssistantType.sensitive, msg: '' }, []],
    ['5004 with a note', { mode: 'fail', code: 5004, note: '含敏感词' }, { type: PutAssistantType.sensitive, msg: '含敏感词' }, ['含敏感词']],
    ['another code', FAILED, { type: PutAssistantType.filed }, ['服务繁忙']],
    ['a lost connection', LOST, { type: PutAssistantType.filed }, []],
  ] as [string, AnswerScript, unknown, string[]][])('the save refused: %s', async (_name, answer, result, toasts) => {
    fillGlobalInfo();
    script(AssistantServicePaths.savePrologue, answer);
    expect(await R.saveDefaultIntroductory('你好', 'xiaoxing', false)).toEqual(result);
    // A refused save must not touch the global info, or the app would show opening words the
    // service does not hold.
    expect(info().openWhiteWords).toBe('旧开场白');
    expect(bed.toasts).toEqual(toasts);
  });
});

describe('what is sent', () => {
  /** The query text as it went out, without the shared "userId": a bare key ("k") and an empty value ("k=") differ here. */
  const rawSent = (path: string) =>
    bed.service.requests
      .filter((r) => r.path === path)
      .map((r) =>
        r.rawQuery
          .split('&')
          .filter((part) => !part.startsWith('userId='))
          .join('&'),
      );

  // Compares raw text because null and "" mean different things to the service: a bare key stands
  // for an absent value. For example, `updateSetupType('135', true, undefined, false)` goes out
  // with "noanswer" bare and "shutdown=false" spelled out.
  it('flags as "true"/"false", integers in decimal, absent values as bare keys; getNewInfo on the single-slash path', async () => {
    await R.updateSetupType('135', true, undefined, false);
    await R.updateSetupType('135', undefined, undefined, undefined);
    await R.updateDomainQuestionAnswer(2, 1, '麻烦放门口');
    await R.selectDomainQuestionAnswer(2, undefined);
    await R.putAssistant('xiaoxing', undefined);
    await R.getNewInfo();
    expect(rawSent(AssistantServicePaths.updateSetupType)).toEqual([
      'mobile=135&refuse=true&noanswer&shutdown=false',
      'mobile=135&refuse&noanswer&shutdown',
    ]);
    expect(rawSent(AssistantServicePaths.updateDomainContent)).toEqual([
      'customAnswer=%E9%BA%BB%E7%83%A6%E6%94%BE%E9%97%A8%E5%8F%A3&answerType=1&sceneType=2',
    ]);
    // The undefined answer type becomes null in the operation and so a bare key, rather than being
    // left out of the query.
    expect(rawSent(AssistantServicePaths.selectDomainContent)).toEqual(['answerType&sceneType=2']);
    expect(rawSent(AssistantServicePaths.putAssistant)).toEqual(['engineName=xiaoxing&openWhiteWords']);
    // The operation's path is written with a leading slash; finding the request under the
    // fixture's path shows that the address was normalised to one slash.
    expect(sent(AssistantServicePaths.newInfo)).toHaveLength(1);
    // The service side sees decoded Chinese text, and the numbers arrive as decimal strings.
    expect(account().saved.domainUpdates).toEqual([{ customAnswer: '麻烦放门口', answerType: '1', sceneType: '2' }]);
  });
});
