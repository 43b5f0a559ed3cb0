/*
 * Runs the voice-cloning requests against a local test service and checks both ends: what arrives
 * on the wire and what record, boolean or toast the caller gets. Tests that need a particular
 * reply register it with `answer` before calling the operation; `sentParams` then reads the
 * recorded requests back. The later groups feed the record readers directly, without a request.
 * The bed, its toasts and the answer map are shared by all tests, so they are put back before each
 * one, and the test that shuts the service down has to start another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';
import { ResponseStatus } from '@/network/ResponseStatus';
import { platform } from '@/platform/runtime';
import { SPUtils } from '@/util/SPUtils';

import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { AuditionTextInfo } from '../dto/AuditionTextInfo';
import { UserVoiceCloneInfoModel } from '../dto/UserVoiceCloneInfoModel';
import { type VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { VoiceCloneContentModel } from '../dto/VoiceCloneContentModel';
import { VoiceCloneContentState } from '../dto/VoiceCloneContentState';
import { VoiceCloneTaskModel } from '../dto/VoiceCloneTaskModel';
import { VoiceDetailAnswerInfoModel } from '../dto/VoiceDetailAnswerInfoModel';
import { NOTICE_READ_MAP_KEY, VoiceDetailModel } from '../dto/VoiceDetailModel';
import { VoiceCloneRequestManager as R } from './VoiceCloneRequestManager';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
// The arrow reads `bed` when it runs, so it closes the bed in use at the end, including one
// started by the transport-failure test.
afterAll(() => bed.close());

/** The test's own answer per path (the stand-in's tables otherwise); the latest one holds. */
const answers = new Map<string, unknown>();
function answer(path: string, json: unknown): void {
  // The handler looks the answer up at request time. A second `answer` for the same path therefore
  // only replaces the map entry and needs no second route.
  if (!answers.has(path)) bed.service.addRoute({ server: 'api', method: 'POST', path, handle: () => ({ json: answers.get(path) }) });
  answers.set(path, json);
}

beforeEach(() => {
  // With the map emptied, the first `answer` for a path in each test registers its route again
  // after the reset.
  answers.clear();
  bed.reset();
  bed.signIn();
});

/** Parameter names in the order they were sent, without the default "userId". */
function sentParams(path: string): [string, string][] {
  // Takes the first request on the path, so a test that sends several to one path sees only the
  // earliest.
  const request = bed.service.requests.find((r) => r.path === path);
  if (!request) throw new Error(`nothing reached ${path}`);
  // Pairs keep the order and any repeated name, which an object would lose. `URLSearchParams` also
  // decodes the query, so Chinese text compares as written.
  return [...new URLSearchParams(request.rawQuery)].filter(([name]) => name !== 'userId');
}

describe('operations: path, parameters in order, form and toast', () => {
  // The wire paths are spelled out instead of taken from `VoiceClonePaths`, so an accidental edit
  // there fails here. Parameter order counts: `updateVoiceInfo(3, 'e1', '小美')` takes the avatar
  // first but sends it last.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['getVoiceSystemAvatarList', () => R.getVoiceSystemAvatarList(), 'api/v2/common/get/voiceAvatarListNew', []],
    ['getAuditionTexts', () => R.getAuditionTexts(), 'api/v3/train/get/auditionText', []],
    [
      'voiceTextStatistics',
      () => R.voiceTextStatistics('t1', 'x1', '你好', '-2002'),
      'api/v3/train/post/voiceTextStatistics',
      [
        ['taskId', 't1'],
        ['textId', 'x1'],
        ['text', '你好'],
        ['errorCode', '-2002'],
      ],
    ],
    ['deleteProcess', () => R.deleteProcess('t1'), 'api/v3/train/delete/process', [['taskId', 't1']]],
    ['getVoiceCloneUserStateInfo', () => R.getVoiceCloneUserStateInfo(), 'api/v3/train/get/trainCount', []],
    ['getVoiceAnswerPhoneDetail', () => R.getVoiceAnswerPhoneDetail('e1'), 'api/v2/train/get/voiceSummary', [['engineName', 'e1']]],
    ['getVoiceDetail', () => R.getVoiceDetail('e1'), 'api/v2/train/get/voiceInfo', [['engineName', 'e1']]],
    [
      'updateVoiceInfo',
      () => R.updateVoiceInfo(3, 'e1', '小美'),
      'api/v2/train/post/rename',
      [
        ['engineName', 'e1'],
        ['voiceName', '小美'],
        ['avatarId', '3'],
      ],
    ],
    [
      'startClone',
      () => R.startClone(3, 't1', '小美'),
      'api/v3/train/post/addTrainQueue',
      [
        ['taskId', 't1'],
        ['voiceName', '小美'],
        ['avatarId', '3'],
      ],
    ],
    [
      'uploadCurrentContentRecognizeResult',
      () => R.uploadCurrentContentRecognizeResult('t1', 'x1'),
      'api/v3/train/get/updateStatus',
      [
        ['textId', 'x1'],
        ['taskId', 't1'],
      ],
    ],
    [
      'changeCurrentContent',
      () => R.changeCurrentContent('t1', 'x1'),
      'api/v3/train/get/getNewText',
      [
        ['textId', 'x1'],
        ['taskId', 't1'],
      ],
    ],
    ['getVoiceCloneContentInfo', () => R.getVoiceCloneContentInfo('t1'), 'api/v3/train/get/text', [['taskId', 't1']]],
  ])('%s', async (_name, run, wirePath, params) => {
    await run();
    expect(sentParams(wirePath)).toEqual(params);
  });

  it('startClone passes the path with its empty segment; the wire carries one slash', async () => {
    // The spy has no replacement behaviour, so the call still goes through and both the passed
    // path and the received one can be compared.
    const post = vi.spyOn(QMRequestManager.prototype, 'sendPostRequest');
    await R.startClone(1, 't', 'n');
    expect(post.mock.calls[0]![0]).toBe('api/v3/train//post/addTrainQueue');
    expect(bed.service.requests.at(-1)!.path).toBe('api/v3/train/post/addTrainQueue');
  });

  // The last column follows the toast flag each operation passes to the request manager, so
  // changing that flag means changing its row.
  it.each<[string, () => Promise<unknown>, string, unknown, boolean]>([
    // [operation, run, path, failed envelope, shows the note]
    ['getVoiceCloneContentInfo', () => R.getVoiceCloneContentInfo('t'), 'api/v3/train/get/text', { code: 5, note: '错' }, true],
    ['deleteProcess', () => R.deleteProcess('t'), 'api/v3/train/delete/process', { code: 5, note: '错' }, true],
    [
      'uploadCurrentContentRecognizeResult',
      () => R.uploadCurrentContentRecognizeResult('t', 'x'),
      'api/v3/train/get/updateStatus',
      { code: 5, note: '错' },
      true,
    ],
    ['voiceTextStatistics', () => R.voiceTextStatistics('t', 'x', 'y', ''), 'api/v3/train/post/voiceTextStatistics', { code: 5, note: '错' }, false],
    ['changeCurrentContent', () => R.changeCurrentContent('t', 'x'), 'api/v3/train/get/getNewText', { code: 5, note: '错' }, false],
    ['getVoiceDetail', () => R.getVoiceDetail('e'), 'api/v2/train/get/voiceInfo', { code: 5, note: '错' }, false],
  ])('%s with a failed envelope: toast %s', async (_name, run, path, json, toasts) => {
    answer(path, json);
    const result = await run();
    // Envelope-form operations give a plain false. Status-form ones give a response whose
    // `moduleResponse` stays unset, because parsing is skipped without success.
    if (typeof result === 'boolean') expect(result).toBe(false);
    else expect((result as QMResponse).moduleResponse).toBeUndefined();
    expect(bed.toasts).toEqual(toasts ? ['错'] : []);
  });

  it('a transport failure: deleteProcess false with the network toast, voiceTextStatistics false and silent, audition texts empty', async () => {
    // With the service closed, requests fail in transport and no envelope comes back.
    await bed.service.close();
    try {
      expect(await R.deleteProcess('t')).toBe(false);
      expect(bed.toasts).toEqual(['网络不给力，请稍后重试']);
      // Emptied in place, so the bed goes on collecting into the same array.
      bed.toasts.length = 0;
      expect(await R.voiceTextStatistics('t', 'x', 'y', '-2002')).toBe(false);
      expect(await R.getAuditionTexts()).toEqual([]);
      // `voiceTextStatistics` passes false for its toast flag, so this single toast comes from
      // `getAuditionTexts`, which leaves the flag at its default.
      expect(bed.toasts).toEqual(['网络不给力，请稍后重试']);
      expect((await R.getVoiceDetail('e')).status).toBe(ResponseStatus.networkError);
    } finally {
      // In `finally`, so later tests get a running service even when an expectation above fails.
      // Signing in is left to `beforeEach`.
      bed = await startNetworkTestBed();
      bed.reset();
    }
  });
});

describe('records from answers', () => {
  // `getAuditionTexts` never looks at the code, so code 7 still yields both entries; the empty
  // object becomes key 1 with no text.
  it('audition texts: read from a list even when the code is not 1 (and the note shows)', async () => {
    answer('api/v3/train/get/auditionText', { code: 7, note: '稍后', data: [{ key: 2, auditionText: 'a' }, {}] });
    const texts = await R.getAuditionTexts();
    expect(texts.map((t) => [t.key, t.auditionText])).toEqual([
      [2, 'a'],
      [1, ''],
    ]);
    expect(bed.toasts).toEqual(['稍后']);
  });

  it('avatars: none without "data"; two in answer order, unselected, colours opaque or white', async () => {
    answer('api/v2/common/get/voiceAvatarListNew', { code: 1 });
    expect((await R.getVoiceSystemAvatarList()).moduleResponse).toEqual([]);
    answer('api/v2/common/get/voiceAvatarListNew', { code: 1, data: [{ key: 4, value: 'http://a/4.png', extendAttr: '#1B7CFC' }, { key: 5 }] });
    const list = (await R.getVoiceSystemAvatarList()).moduleResponse as VoiceAvatarInfoModel[];
    // "#1B7CFC" becomes "FF1B7CFC" and so 0xff1b7cfc. The second entry has neither address nor
    // colour and takes the defaults.
    expect(list.map((a) => [a.avatarId, a.avatarUrl, a.bgColor, a.isSelect])).toEqual([
      [4, 'http://a/4.png', 0xff1b7cfc, false],
      [5, '', 0xffffffff, false],
    ]);
  });

  it('counters: all 0 without "data"; startClone keeps the answer code', async () => {
    answer('api/v3/train/get/trainCount', { code: 1 });
    const counters = (await R.getVoiceCloneUserStateInfo()).moduleResponse as UserVoiceCloneInfoModel;
    // Comparing with a fresh instance checks every counter at once.
    expect(counters).toEqual(new UserVoiceCloneInfoModel());
    answer('api/v3/train/post/addTrainQueue', { code: 1 });
    expect((await R.startClone(1, 't', 'n')).moduleResponse).toBe(1);
  });

  it('a task without "data" has no id and no sentences; the stand-in gives a new five-sentence task for ""', async () => {
    // No answer is registered yet, so this reply comes from the bed's own tables; the next
    // `answer` overrides them.
    const fresh = (await R.getVoiceCloneContentInfo('')).moduleResponse as VoiceCloneTaskModel;
    expect([fresh.taskId !== '', fresh.contentList.length, fresh.currentCloneIndex]).toEqual([true, 5, undefined]);
    answer('api/v3/train/get/text', { code: 1 });
    const empty = (await R.getVoiceCloneContentInfo('x')).moduleResponse as VoiceCloneTaskModel;
    expect([empty.taskId, empty.contentList]).toEqual(['', []]);
  });

  it('a replacement sentence without "data" reads as an empty sentence', async () => {
    answer('api/v3/train/get/getNewText', { code: 1 });
    // The missing "data" is read as an empty object, leaving index 0, empty texts and the unread
    // state.
    expect((await R.changeCurrentContent('t', 'x')).moduleResponse).toEqual(new VoiceCloneContentModel());
  });
});

describe('record readers', () => {
  it('sentences take their position as index and their status as state; equal by textId', () => {
    const task = VoiceCloneTaskModel.fromJsonMap({
      taskId: 't',
      trainTextList: [
        { index: 9, textId: 'a', status: 1 },
        { index: 9, textId: 'b', status: 2 },
        { textId: 'c' },
        'not an object',
        { textId: 'd', status: 7 },
      ],
    });
    // Non-objects are dropped before positions are given, so 'd' gets 3, not 4, and the sent index
    // 9 is overwritten. A missing status and the out-of-range 7 both end as unread.
    expect(task.contentList.map((c) => [c.index, c.textId, c.state])).toEqual([
      [0, 'a', VoiceCloneContentState.success],
      [1, 'b', VoiceCloneContentState.fail],
      [2, 'c', VoiceCloneContentState.unRead],
      [3, 'd', VoiceCloneContentState.unRead],
    ]);
    // Text and index differ on purpose: only `textId` may decide equality.
    const one = VoiceCloneContentModel.fromJsonMap({ textId: 'a', text: '一' });
    const other = VoiceCloneContentModel.fromJsonMap({ textId: 'a', text: '二', index: 3 });
    expect([one.equals(other), one.hashKey === other.hashKey, one.equals(VoiceCloneContentModel.fromJsonMap({ textId: 'b' }))]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    [4.0, 4],
    [4.1, 5],
    [3.2, 4],
    [undefined, 0],
  ])('voiceMark %s gives %d stars', (voiceMark, stars) => {
    // Parsing a detail also queues a read mark for 'e', which this test does not wait for.
    expect(VoiceDetailModel.fromJsonMap({ engineName: 'e', voiceMark }).voiceMark).toBe(stars);
  });

  // Any started minute counts: 60.5 / 60 is just over 1 and rounds up to 2, while exactly 60 stays
  // 1.
  it.each([
    [0.0, 0],
    [60.0, 1],
    [60.5, 2],
    [61, 2],
    [undefined, 0],
  ])('usedAllTime %s s gives %d minutes', (usedAllTime, minutes) => {
    expect(VoiceDetailAnswerInfoModel.fromJsonMap({ usedTimes: 3, usedAllTime }).saveTime).toBe(minutes);
  });

  it('a bare detail: empty share text and avatar address, white, not playing, no answer info', () => {
    const detail = VoiceDetailModel.fromJsonMap({ engineName: 'e' });
    expect([detail.shareText, detail.avatarInfo.avatarUrl, detail.avatarInfo.bgColor, detail.isPlaying, detail.answerInfo, detail.isDefault]).toEqual(
      ['', '', 0xffffffff, false, undefined, false],
    );
    // The detail's flat avatar fields are renamed to the list's "key", "value" and "extendAttr"
    // before reading, so the same colour rule applies: "#00FF00" gives 0xff00ff00.
    expect(VoiceDetailModel.fromJsonMap({ avatarId: 2, avatarUrl: 'u', bgColor: '#00FF00', default: true }).avatarInfo).toMatchObject({
      avatarId: 2,
      avatarUrl: 'u',
      bgColor: 0xff00ff00,
    });
  });

  it('audition text defaults: key 1', () => {
    // Even null yields a record, since anything but an object is read as an empty one.
    expect(AuditionTextInfo.fromJsonMap(null)).toMatchObject({ key: 1, auditionText: '' });
  });
});

describe('read marks', () => {
  const stored = () => SPUtils.getMap(NOTICE_READ_MAP_KEY);

  it('two marks close together both stay; a known one writes nothing', async () => {
    await SPUtils.setMap(NOTICE_READ_MAP_KEY, { old: true });
    // Deliberately not awaited, so the second mark is requested while the first is pending.
    // Unqueued, both could read `{ old: true }` and the later write would drop the other's name.
    void VoiceDetailModel.setUserDidReadVoiceDetail('a');
    await VoiceDetailModel.setUserDidReadVoiceDetail('b');
    expect(await stored()).toEqual({ old: true, a: true, b: true });
    // Installed after the earlier writes have finished, so they are not counted against the
    // repeated mark.
    const write = vi.spyOn(platform().preferences, 'set');
    await VoiceDetailModel.setUserDidReadVoiceDetail('a');
    expect(write).not.toHaveBeenCalled();
  });

  it('reading a detail marks its voice', async () => {
    VoiceDetailModel.fromJsonMap({ engineName: 'v1' });
    // `fromJsonMap` gives no promise for its mark. Marks run in one queue, so awaiting 'v2' also
    // waits for 'v1'. The exact map below needs the store to hold no earlier marks.
    await VoiceDetailModel.setUserDidReadVoiceDetail('v2');
    expect(await stored()).toEqual({ v1: true, v2: true });
  });
});
