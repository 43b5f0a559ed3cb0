/*
 * Exercises the first load, the take-over, the raise, the publication and the audio helper against
 * a test bed, checking return values together with the requests, toasts and host calls they leave
 * behind. The bed is opened before a test and closed after it, so scripted answers, stored
 * rankings and recorded requests start fresh. An answer must be scripted before the call it is
 * meant for, and the request list keeps what earlier steps sent unless a test empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';

import { type AnswerScript, assistantAccount, assistantSettingRoutes } from '../../../../../../../dev/service/routes/assistantSettingRoutes';
import { auditionRoutes } from '../../../../../../../dev/service/routes/auditionRoutes';
import { ProloguePaths, prologueRoutes, prologueWorld } from '../../../../../../../dev/service/routes/prologueRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../../../dev/service/widgetTestBed';
import { IntroductoryRemarkOriginalFlag } from '../Model/IntroductoryRemarkOriginalFlag';
import { PopularIntroductoryRemarkModel } from '../Model/PopularIntroductoryRemarkModel';
import { AudioPlayHelper } from './AudioPlayHelper';
import { IntroductoryLogic, SENSITIVE_TAKE_OVER_TOAST } from './IntroductoryLogic';
import { IntroductoryRequest } from './IntroductoryRequest';

/**
 * Scripted answers and the stored ranking are both looked up under this id, so the two helpers
 * below must use the same one.
 */
const USER = '-1';
const SAVE = 'api/v2/prologue/saveDefaultPrologueWithRank.do';
let bed: WidgetTestBed;

beforeEach(() => {
  bed = openWidgetTestBed([...assistantSettingRoutes, ...auditionRoutes, ...prologueRoutes]);
});
afterEach(() => bed.close());

/**
 * Sets the answer the service gives on one path. With `times: 1` it serves a single request, after
 * which the path answers normally again.
 */
const script = (path: string, answer: AnswerScript) => assistantAccount(bed.service.state, USER).scripts.set(path, answer);
const world = () => prologueWorld(bed.service.state, USER);
const paths = () => bed.service.requests.map((r) => r.path);

describe('the records and their labels', () => {
  // 50 is the last rank shown as a number and 51 is the first to read "50+". An unpublished record
  // hides even rank 3, and a published one without a rank has nothing to show.
  it.each([
    [{ prologuePublicFlag: 1, rank: 50 }, '50'],
    [{ prologuePublicFlag: 1, rank: 51 }, '50+'],
    [{ prologuePublicFlag: 0, rank: 3 }, ''],
    [{ prologuePublicFlag: 1 }, ''],
  ])('orderString of %o is "%s"', (json, label) => {
    expect(PopularIntroductoryRemarkModel.fromJson(json)!.orderString()).toBe(label);
  });

  it('reads ids as text, heat labels, origins, and a missing map as none', () => {
    // The number 12 becomes the text "12". A heat of 0 is still a heat, so the label counts it,
    // and 7 matches no flag index and falls back to `unknown`.
    const record = PopularIntroductoryRemarkModel.fromJson({ id: 12, prologueHot: 0, originalType: 7 })!;
    expect([record.id, record.usedCountString(), record.originalType, record.getCurrentDisplayIntroductoryText()]).toEqual([
      '12',
      '热度0',
      IntroductoryRemarkOriginalFlag.unknown,
      '',
    ]);
    expect(PopularIntroductoryRemarkModel.fromJson({ originalType: 0 })!.usedCountString()).toBe('暂无使用');
    expect(PopularIntroductoryRemarkModel.fromJson(null)).toBeNull();
    // Text in a number field throws here; the first load catches that for each entry and goes on
    // with the next.
    expect(() => PopularIntroductoryRemarkModel.fromJson({ prologueHot: '9' })).toThrow();
  });
});

describe('the first load', () => {
  it('sends the ranking, then the words in use; marks "originalList" entries original whatever they said; keeps the service order', async () => {
    const result = (await IntroductoryLogic.getInitDefaultIntroductoryList())!;
    expect(paths()).toEqual([ProloguePaths.rank, ProloguePaths.inUse]);
    const ranking = result.popular_intro;
    expect(ranking).toHaveLength(56);
    // The loader does no sorting, so descending heat shows that the service's order came through.
    // `map` gives a new array, so `sort` leaves the ranking itself untouched.
    expect(ranking.map((r) => r.prologueHot)).toEqual([...ranking.map((r) => r.prologueHot)].sort((a, b) => b! - a!));
    // Ids are text on the record but numbers in "originalList"; `numericId` bridges the two, so
    // "1002" is matched as 1002.
    const byId = (id: string) => ranking.find((r) => r.id === id)!;
    // 1002 came with "originalType" 0 and is in "originalList"; 1003 (2) and 1005 (0) are not.
    expect([byId('1002').originalType, byId('1003').originalType, byId('1005').originalType]).toEqual([
      IntroductoryRemarkOriginalFlag.original,
      IntroductoryRemarkOriginalFlag.unknown,
      IntroductoryRemarkOriginalFlag.nonOriginal,
    ]);
    expect(result.default_intro).toMatchObject({ id: '90001', prologuePublicFlag: 0 });
  });

  it('a failed request leaves its part empty and toasts nothing; unreadable entries are skipped', async () => {
    // The failure's note lands in the map as text where an object is expected, so the words in use
    // come out as null.
    script(ProloguePaths.inUse, { mode: 'fail', code: 0, note: '服务繁忙', times: 1 });
    // The number in `prologue` makes this entry fail its parse. The ranking therefore stays at 56
    // instead of growing to 57; the cast gets the wrong kind past the type check.
    world().ranking.splice(1, 0, { id: 1, prologue: 5, prologueHot: 1, rank: 1, prologuePublicFlag: 1, originalType: 0 } as never);
    let result = (await IntroductoryLogic.getInitDefaultIntroductoryList())!;
    expect(result.default_intro).toBeNull();
    expect(result.popular_intro).toHaveLength(56);
    // Now the ranking fails instead. The earlier script is used up, so the words in use are back
    // in the same answer.
    script(ProloguePaths.rank, { mode: 'transport', times: 1 });
    result = (await IntroductoryLogic.getInitDefaultIntroductoryList())!;
    expect(result.popular_intro).toEqual([]);
    expect(result.default_intro).not.toBeNull();
    expect(bed.toasts).toEqual([]);
    const raw = await IntroductoryRequest.requestDefaultAndFirstPageRangedIntroList();
    expect(Object.keys(raw!).sort()).toEqual(['default_intro', 'popular_intro']);
  });
});

describe('taking over, raising, publishing', () => {
  // Loads everything just to pick one entry, which leaves the two load requests in the list. The
  // entry is 1003, whose origin reads as unknown, so taking it over scores "penta".
  const third = async () => (await IntroductoryLogic.getInitDefaultIntroductoryList())!.popular_intro[2]!;

  it('saves published first and raises only after the save succeeded, without waiting for the raise', async () => {
    const record = await third();
    // Emptied in place so that the paths checked below begin with the take-over.
    bed.service.requests.length = 0;
    // The delay holds the raise back long enough to see that the take-over has already returned
    // true while nothing is recorded yet.
    script(ProloguePaths.improve, { mode: 'ok', delayMs: 200, times: 1 });
    expect(await IntroductoryLogic.usePopularIntroductory(record)).toBe(true);
    // The take-over is done while the raise is still on its way.
    expect(world().improves).toEqual([]);
    await vi.waitFor(() => expect(world().improves).toEqual([{ id: '1003', scoreType: 'penta' }]));
    expect(paths()).toEqual([SAVE, ProloguePaths.improve]);
    expect(bed.service.requests[0]!.query.get('isPubType')).toBe('1');
    // The first entry, 1001, is an original, so the same call now scores "one". The earlier raise
    // is still recorded, hence the look at the last element only.
    const original = (await IntroductoryLogic.getInitDefaultIntroductoryList())!.popular_intro[0]!;
    await IntroductoryLogic.usePopularIntroductory(original);
    await vi.waitFor(() => expect(world().improves.at(-1)).toEqual({ id: '1001', scoreType: 'one' }));
  });

  // Each row pairs the save's answer with the exact toasts expected. Sensitive words give two, the
  // service's note and then the logic's own; a lost connection during the save gives none.
  it.each([
    [
      'sensitive words',
      { mode: 'fail', code: 5004, note: '开场白包含敏感词，请修改', times: 1 },
      ['开场白包含敏感词，请修改', SENSITIVE_TAKE_OVER_TOAST],
    ],
    ['a failed save', { mode: 'fail', code: 0, note: '服务繁忙', times: 1 }, ['服务繁忙']],
    ['a lost connection', { mode: 'transport', times: 1 }, []],
  ] as [string, AnswerScript, string[]][])('%s: false and no raise reaches the service', async (_name, answer, toasts) => {
    const record = await third();
    script(SAVE, answer);
    expect(await IntroductoryLogic.usePopularIntroductory(record)).toBe(false);
    expect(paths()).not.toContain(ProloguePaths.improve);
    expect(bed.toasts).toEqual(toasts);
    // A missing record is turned away before anything is saved.
    expect(await IntroductoryLogic.usePopularIntroductory(null)).toBe(false);
  });

  it('a raise without id sends nothing; a refused raise is false with its note; publishing gives the entry or null', async () => {
    expect(await IntroductoryLogic.improveIntroductoryByID(undefined, 'ONE')).toBe(false);
    expect(paths()).toEqual([]);
    // The service does not know this id, so the raise is sent and refused, unlike the undefined id
    // above, which never leaves the client.
    expect(await IntroductoryLogic.improveIntroductoryByID('424242', 'ONE')).toBe(false);
    expect(bed.toasts).toEqual(['开场白不存在']);
    const published = (await IntroductoryLogic.publishMyIntroductory())!;
    // Rank 57 is one past the 56 entries the first load gives.
    expect([published.id, published.isPublished, published.rank]).toEqual(['90001', true, 57]);
    expect(await IntroductoryLogic.improveIntroductoryByID('90001', 'ONE')).toBe(true);
    // An answer of the wrong kind becomes null instead of an error, so a caller has only one
    // failure result to handle.
    script(ProloguePaths.publish, { mode: 'wrongKind', times: 1 });
    expect(await IntroductoryLogic.publishMyIntroductory()).toBeNull();
    script(ProloguePaths.publish, { mode: 'transport', times: 1 });
    expect(await IntroductoryLogic.publishMyIntroductory()).toBeNull();
    // A lost connection is toasted when publishing, whereas the batched load stays silent.
    expect(bed.toasts.at(-1)).toBe(NETWORK_ERROR_NOTE);
  });
});

describe('the audio helper', () => {
  it('plays base + path on its key, reports with the latest user data, and leaves key 1 current after stopMonitor', async () => {
    // Gives the helper's channel calls an answer to resolve with.
    for (const method of ['reset', 'play', 'destroy']) bed.host.answerWith('AudioMethodChannel', method, { result: null });
    const reports: unknown[][] = [];
    const helper = new AudioPlayHelper();
    // 14 is the key this helper plays under; it becomes the manager's current key once playback
    // starts.
    helper.setPlayStatusCallback((url, status, message, data) => reports.push([url, status, message, data]), 14);
    expect(await helper.startPlay('你好', 'xiaoxing', { n: 1 })).toBe(true);
    expect(AudioMethodChannelManager.currentKey).toBe(14);
    const sent = bed.host.calls('AudioMethodChannel').map((call) => call.method);
    expect(sent).toEqual(['reset', 'play']);
    // This second start replaces the user data, so both reports below carry `n: 2`, even the one
    // for an address that was not played.
    await helper.startPlayWithPath('http://x/a.wav', { n: 2 });
    await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: 'http://x/a.wav', status: 0 });
    // The status is 0 as in the event before, yet it is reported as an error with its message: the
    // event's name decides, not the number.
    await bed.host.callModule('AudioMethodChannel', 'errorMsg', { audioUrl: 'u', message: 'boom', status: 0 });
    expect(reports).toEqual([
      ['http://x/a.wav', AudioPlayStatus.playing, undefined, { n: 2 }],
      ['u', AudioPlayStatus.error, 'boom', { n: 2 }],
    ]);
    // No spoken form: nothing plays.
    script('api/v2/client/assistant/createVoiceFile', { mode: 'fail', code: 0, note: '合成失败', times: 1 });
    // Counted first because the failed synthesis must add no channel call at all, not even a
    // `reset`.
    const before = bed.host.calls('AudioMethodChannel').length;
    expect(await helper.startPlay('你好', 'xiaoxing')).toBe(false);
    expect(bed.host.calls('AudioMethodChannel').length).toBe(before);
    await helper.stopMonitor();
    expect(AudioMethodChannelManager.currentKey).toBe(1);
    expect(bed.host.calls('AudioMethodChannel').at(-1)!.method).toBe('destroy');
  });
});
