/*
 * Drives the voice detail page through a real navigator while a test bed answers its service
 * requests and host channel calls and records both. The first group checks three helpers without
 * rendering. In the others, beforeEach installs fake timers, a new bed, the host answers and the
 * route generator, and only then may a test call its group's open(), which mounts the navigator,
 * pushes the page and lets 400 ms pass. Tests then tap, advance the fake clock and compare the
 * document, the recorded requests and the host calls. Static and global state outlives a test, so
 * it is reset or set explicitly around each group's cases.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AppStringConfig } from '@/config/AppStringConfig';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { advance } from '@/platform/page/testing/advance';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';

import { assistantAccount, assistantSettingRoutes } from '../../../../dev/service/routes/assistantSettingRoutes';
import { auditionRoutes } from '../../../../dev/service/routes/auditionRoutes';
import { chooseVoiceRoutes } from '../../../../dev/service/routes/chooseVoiceRoutes';
import { voiceCloneRoutes } from '../../../../dev/service/routes/voiceCloneRoutes';
import { armVoiceDetail, voiceDetailRoutes } from '../../../../dev/service/routes/voiceDetailRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { offeredAvatars } from './view/VoiceAvatarChooseView';
import { scoreStarPictures, STAR_GREY, STAR_YELLOW } from './view/VoiceEvaluateView';
import { voiceShareLink } from './VoiceDetailEffect';
import { VoiceInfoEditDialog } from './VoiceInfoEditDialog';

/**
 * Compared with the recorded request paths as whole strings, so they carry no leading slash.
 * putAssistant also serves as the key under which a test scripts a refusal.
 */
const PATHS = {
  voiceInfo: 'api/v2/train/get/voiceInfo',
  rename: 'api/v2/train/post/rename',
  shareVoice: 'api/v2/train/share/voice',
  putAssistant: 'api/v2/client/assistant/putAssistant',
  assistantInfo: 'api/v2/client/assistant/getAssistantInfo',
} as const;

describe('voice detail pieces', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
  ])('a mark of %s shows %s yellow stars of five', (mark, yellow) => {
    // A missing mark counts as 0 and a mark above five is capped: 7 gives five yellow stars, not
    // seven.
    const stars = scoreStarPictures(mark);
    expect(stars).toHaveLength(5);
    expect(stars.filter((star) => star === STAR_YELLOW)).toHaveLength(yellow);
    // Checks the order as well as the count: for a mark of 3 the stars at indexes 3 and 4 must be
    // grey, so the yellow ones come first. For five yellow stars the slice is empty and passes.
    expect(stars.slice(yellow).every((star) => star === STAR_GREY)).toBe(true);
  });

  it('the dialog offers the first and the last avatar, one avatar twice, and nothing without avatars', () => {
    const avatars = Array.from({ length: 8 }, (_, i) => Object.assign(new VoiceAvatarInfoModel(), { avatarId: i + 1 }));
    expect(offeredAvatars(avatars).map((a) => a.avatarId)).toEqual([1, 8]);
    // A list of one has the same first and last entry, so id 1 is offered twice.
    expect(offeredAvatars(avatars.slice(0, 1)).map((a) => a.avatarId)).toEqual([1, 1]);
    expect(offeredAvatars([])).toEqual([]);
    expect(offeredAvatars(undefined)).toEqual([]);
  });

  it('the share link encodes every value', () => {
    const link = new URL(voiceShareLink('a&b c=d'));
    expect(link.pathname.endsWith('/client/voiceShare')).toBe(true);
    // The raw query is checked too, because the decoded entries below read both "%20" and "+" as a
    // space and could not tell which was written.
    expect(link.search).toContain('engineName=a%26b%20c%3Dd');
    // Comparing the whole list fixes the order of the parameters and fails on an extra one.
    expect([...link.searchParams.entries()]).toEqual([
      ['userId', '-1'],
      ['engineName', 'a&b c=d'],
      ['type', '1'],
      ['app', 'vly'],
      ['isSolo', String(AppStringConfig.isSolo)],
    ]);
  });
});

describe('the voice detail page', () => {
  let bed: WidgetTestBed;
  // The page on top: covered pages stay drawn below it.
  const $ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1) ?? null;
  // Finds the last match by exact text or by aria-label, so a page on top wins over the one it
  // covers. It gives undefined when nothing matches.
  const button = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].findLast((b) => b.textContent === name || b.getAttribute('aria-label') === name);
  // Gives only the queries, in the order the requests were recorded, so the first entry is the
  // earliest call.
  const requests = (path: string) => bed.service.requests.filter((request) => request.path === path).map((request) => request.query);
  // The element is required first, so a missing button fails the test instead of passing as a tap
  // without effect. The time advanced afterwards lets timers and answers started by the click run
  // before the next check.
  const tap = async (element: HTMLElement | null | undefined, ms = 50) => {
    expect(element).toBeTruthy();
    act(() => void fireEvent.click(element!));
    await advance(ms);
  };
  const audioCalls = (method: string) => bed.host.calls('AudioMethodChannel', method);
  // Plays the host's part by reporting a player status to the app. In the audition test 0 turns
  // the bubble to playing, 1 turns it back to idle and 3 brings the error toast.
  const emitAudio = (status: number) =>
    act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: '', status })));

  beforeAll(() => QMURouter.loadAllForTests(['/voiceClone/voiceDetail', '/root']));
  beforeEach(() => {
    // Fake timers go in before the bed opens and come out last in afterEach, so opening, running
    // and closing the bed share one clock.
    vi.useFakeTimers();
    bed = openWidgetTestBed([...voiceDetailRoutes, ...assistantSettingRoutes, ...auditionRoutes, ...chooseVoiceRoutes, ...voiceCloneRoutes]);
    for (const method of ['sendBuryPoint', 'share']) bed.host.answerWith('CommonMethodChannel', method, { result: null });
    for (const method of ['play', 'pause', 'reset']) bed.host.answerWith('AudioMethodChannel', method, { result: null });
    // Must be set before open(), which pushes pages by name and relies on this to turn the name
    // into a route.
    bed.navigator.onGenerateRoute = (settings) => QMURouter.onGenerateRoute(settings);
    // The dialog keeps its open flag, avatar list and last choice in static fields, which would
    // otherwise carry over into the next test.
    VoiceInfoEditDialog.resetForTests();
    QMSocialShareManager.resetForTests();
  });
  afterEach(() => {
    // The tree is unmounted while the bed is still open, so whatever runs on unmounting still has
    // its navigator and host.
    cleanup();
    bed.close();
    // The audition test leaves the app in the paused state; this undoes it for the test that
    // follows.
    AppLifecycle.resetForTests();
    vi.useRealTimers();
  });

  // The 400 ms are enough for the page to be pushed and its first detail answer drawn, so callers
  // can read the document straight away.
  async function open(args: Record<string, unknown>): Promise<void> {
    render(<NavigatorView navigator={bed.navigator} />);
    act(() => void bed.navigator.pushNamed('/voiceClone/voiceDetail', args));
    await advance(400);
  }

  it('a cloned voice: name, avatar, figures, three yellow stars for 2.5, the edit button and the stamp; a service voice shows neither', async () => {
    await open({ engineName: 'clone-trained' });
    expect($('[data-voice-name]')?.textContent).toBe('我的克隆声音甲');
    expect($('[data-voice-avatar]')?.getAttribute('data-voice-avatar')).toBe('3');
    const figures = [...document.querySelectorAll('[data-use-figure]')].map((f) => f.textContent);
    expect(figures).toEqual(['接听次数12 次', '为你接听时长2 分钟', '好友评价次数4 次']);
    // The mark of 2.5 comes out as three yellow stars: the half counts upwards.
    expect(document.querySelectorAll(`[data-stars] [data-asset="${STAR_YELLOW}"]`)).toHaveLength(3);
    expect(button('编辑')).toBeTruthy();
    expect($('[data-asset="res/images/ic_clone_pass@2x.png"]')).toBeTruthy();

    act(() => void bed.navigator.pushNamed('/voiceClone/voiceDetail', { engineName: 'xiaoxing' }));
    await advance(400);
    // The first page stays in the document with its own edit button and stamp, so the absence
    // checks must look inside the top page only.
    const top = $('[data-page="VoiceDetailPage"]')!;
    expect(top.querySelector('[data-voice-name]')?.textContent).toBe('温柔知性小星');
    expect(top.querySelector('button[aria-label="编辑"]')).toBeNull();
    expect(top.querySelector('[data-asset="res/images/ic_clone_pass@2x.png"]')).toBeNull();
  });

  it('an unknown voice: nothing shown, counts 0, grey stars; the bubble and the share do nothing', async () => {
    await open({ engineName: 'no-such-voice' });
    expect($('[data-voice-name]')?.textContent).toBe('');
    expect([...document.querySelectorAll('[data-use-figure]')].map((f) => f.textContent)).toEqual([
      '接听次数0 次',
      '为你接听时长0 分钟',
      '好友评价次数0 次',
    ]);
    expect(document.querySelectorAll(`[data-stars] [data-asset="${STAR_GREY}"]`)).toHaveLength(5);
    expect(button('编辑')).toBeUndefined();
    // tap() insists that both buttons exist, so this shows they are offered for an unknown voice
    // and simply have no effect.
    await tap(button('试听'));
    await tap(button('我要分享'));
    // PATHS.shareVoice is the path the audition asks, as the next test shows, so this line speaks
    // for the bubble; the missing sheet below speaks for the share button.
    expect(requests(PATHS.shareVoice)).toHaveLength(0);
    expect(document.querySelector('[data-share-sheet]')).toBeNull();
  });

  it("the audition plays the voice's sample on key 5, a second tap pauses; background and disposal stop it", async () => {
    await open({ engineName: 'clone-trained' });
    await tap(button('试听'));
    const [asked] = requests(PATHS.shareVoice);
    expect([asked!.get('engineName'), asked!.get('text'), asked!.get('userId')]).toEqual([
      'clone-trained',
      '您好，我是机主的私人助理，他现在不方便接听，请问您有什么事？',
      '-1',
    ]);
    const played = audioCalls('play');
    expect(played).toHaveLength(1);
    expect(String((played[0]!.args as { audioPath: string }).audioPath)).toMatch(/\/info\/api\/v2\/client\/assistant\/auditionFile\?id=/);
    // The same number as VOICE_DETAIL_AUDIO_KEY, written out so that a change of the constant
    // fails here.
    expect(AudioMethodChannelManager.currentKey).toBe(5);
    // The bubble follows the status reported by the player, so the playing look is checked only
    // after the report.
    await emitAudio(0);
    expect($('[data-audition]')?.getAttribute('data-audition')).toBe('playing');
    expect($('[data-frame-animation]')?.getAttribute('data-frame-animation')).toBe('running');

    await tap(button('试听'));
    // While the bubble is playing, a tap asks the host to pause instead of requesting another
    // sample.
    expect(audioCalls('pause')).toHaveLength(1);
    // Still playing until the player says it paused.
    expect($('[data-audition]')?.getAttribute('data-audition')).toBe('playing');
    await emitAudio(1);
    expect($('[data-audition]')?.getAttribute('data-audition')).toBe('idle');

    // Tapping again at once plays it anew.
    await tap(button('试听'));
    // The sample's path is asked for again on each new play, so the second play makes a second
    // request.
    expect(requests(PATHS.shareVoice)).toHaveLength(2);
    await emitAudio(0);
    // Going to the background must bring the bubble to idle by itself: no player status is sent
    // between this line and the check.
    act(() => AppLifecycle.changeState(AppLifecycleState.paused));
    await advance(10);
    expect($('[data-audition]')?.getAttribute('data-audition')).toBe('idle');

    await emitAudio(3);
    expect(bed.toasts).toContain('播放出错啦');
    // Earlier steps may already have called reset, so the count is taken just before the pop and
    // leaving the page must add exactly one.
    const resets = audioCalls('reset').length;
    act(() => void bed.navigator.pop());
    await advance(400);
    expect(audioCalls('reset')).toHaveLength(resets + 1);
  });

  it('an empty play path toasts "播放出错啦" and plays nothing', async () => {
    await open({ engineName: 'clone-trained' });
    // Armed after the page has opened and before the tap, so the next play path comes back empty.
    // The script belongs to account "-1", the user id the audition sends.
    armVoiceDetail(bed.service.state, '-1', 'emptyNextPlayPath');
    await tap(button('试听'));
    // The whole toast list is compared, so a second message would fail as well.
    expect(bed.toasts).toEqual(['播放出错啦']);
    expect(audioCalls('play')).toHaveLength(0);
  });
});

describe('renaming from the voice detail page', () => {
  let bed: WidgetTestBed;
  // Looked up afresh on every call, because closing and reopening the dialog replaces its element.
  const dialog = () => document.querySelector<HTMLElement>('[data-voice-info-edit]');
  const field = () => dialog()!.querySelector<HTMLInputElement>('input')!;
  // Searches inside the dialog only, by text or aria-label; the label is how an avatar such as
  // "头像2" is tapped.
  const inDialog = (name: string) =>
    [...dialog()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name);
  // Each rename becomes a pair of avatar id and name, both as query texts, so avatar 3 reads "3".
  const renames = () =>
    bed.service.requests.filter((request) => request.path === PATHS.rename).map((r) => [r.query.get('avatarId'), r.query.get('voiceName')]);
  const tap = async (element: HTMLElement | null | undefined, ms = 50) => {
    expect(element).toBeTruthy();
    act(() => void fireEvent.click(element!));
    await advance(ms);
  };
  const editButton = () => [...document.querySelectorAll<HTMLButtonElement>('button[aria-label="编辑"]')].at(-1);

  beforeAll(() => QMURouter.loadAllForTests(['/voiceClone/voiceDetail']));
  beforeEach(() => {
    vi.useFakeTimers();
    bed = openWidgetTestBed([...voiceDetailRoutes, ...assistantSettingRoutes, ...auditionRoutes, ...chooseVoiceRoutes, ...voiceCloneRoutes]);
    bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
    bed.host.answerWith('AudioMethodChannel', 'reset', { result: null });
    bed.navigator.onGenerateRoute = (settings) => QMURouter.onGenerateRoute(settings);
    // Without this a kept avatar list or choice from an earlier test would decide which avatar the
    // next dialog starts on.
    VoiceInfoEditDialog.resetForTests();
  });
  afterEach(() => {
    cleanup();
    bed.close();
    vi.useRealTimers();
  });

  // The callback travels as a route argument. The page's state takes it only when it is a
  // function, so leaving it out means no one is told of a rename.
  async function open(engineName: string, onUpdateVoiceInfo?: () => void): Promise<void> {
    render(<NavigatorView navigator={bed.navigator} />);
    act(() => void bed.navigator.pushNamed('/voiceClone/voiceDetail', { engineName, onUpdateVoiceInfo }));
    await advance(400);
  }

  async function type(text: string): Promise<void> {
    act(() => void fireEvent.input(field(), { target: { value: text } }));
    await advance(10);
  }

  it('a burst of taps on "确定" saves once', async () => {
    await open('clone-trained');
    await tap(editButton(), 400);
    const confirm = inDialog('确定')!;
    // All twenty clicks go to the same button in one synchronous loop. The first closes the
    // dialog, but later ones can still reach the handler, so the dialog's `confirmed` flag is what
    // holds the caller's callback to one run.
    act(() => {
      for (let i = 0; i < 20; i += 1) confirm.click();
    });
    await advance(400);
    expect(renames()).toHaveLength(1);
  });

  it("confirming untouched keeps the voice's avatar and name; the first and the last avatar are offered, neither marked", async () => {
    const updated = vi.fn();
    await open('clone-trained', updated);
    await tap(editButton(), 400);
    expect(dialog()?.querySelector('h2')?.textContent).toBe('编辑声音');
    expect(field().value).toBe('我的克隆声音甲');
    // The voice wears avatar 3, while only the first and last of the list, 1 and 7, are offered.
    // Marking compares ids, so neither of the two is selected although 3 remains the choice.
    expect([...dialog()!.querySelectorAll('[data-avatar]')].map((a) => [a.getAttribute('data-avatar'), a.getAttribute('data-selected')])).toEqual([
      ['1', 'false'],
      ['7', 'false'],
    ]);
    await tap(inDialog('确定'), 400);
    expect(dialog()).toBeNull();
    // Avatar 3 is sent although the dialog did not show it: the choice is held in the static
    // field, not read from the marked picture.
    expect(renames()).toEqual([['3', '我的克隆声音甲']]);
    expect(updated).toHaveBeenCalledTimes(1);
    // One request comes from opening the page, the other from the reload after the rename.
    expect(bed.service.requests.filter((r) => r.path === PATHS.voiceInfo)).toHaveLength(2);
  });

  it('a refusal reopens the dialog with the note under an empty field; the next confirm sends the new choice and reloads', async () => {
    const updated = vi.fn();
    await open('clone-trained', updated);
    // Only the next rename is refused, which is why the second confirm below goes through.
    armVoiceDetail(bed.service.state, '-1', 'refuseNextRename', '名称包含敏感词');
    await tap(editButton(), 400);
    // "头像2" is the second avatar offered, which is the last of the list and has id 7.
    await tap(inDialog('头像2'));
    expect(dialog()!.querySelector('[data-avatar="7"]')?.getAttribute('data-selected')).toBe('true');
    await type('小星星');
    await tap(inDialog('确定'), 400);
    expect(renames()).toEqual([['7', '小星星']]);
    expect(dialog()).not.toBeNull();
    expect(field().value).toBe('');
    expect(dialog()!.textContent).toContain('名称包含敏感词');
    // Opening with an error text leaves the static name as it was, so it has to be emptied
    // separately. If it still held "小星星", confirming the empty field would send the refused name
    // again.
    expect(VoiceInfoEditDialog.voiceName).toBe('');
    // It starts on the avatar just sent.
    expect(dialog()!.querySelector('[data-avatar="7"]')?.getAttribute('data-selected')).toBe('true');
    // The opener is told of a rename only once the service accepts it.
    expect(updated).not.toHaveBeenCalled();

    await type('小星');
    await tap(inDialog('确定'), 400);
    expect(renames().at(-1)).toEqual(['7', '小星']);
    expect(dialog()).toBeNull();
    expect([...document.querySelectorAll('[data-voice-name]')].at(-1)?.textContent).toBe('小星');
    expect([...document.querySelectorAll('[data-voice-avatar]')].at(-1)?.getAttribute('data-voice-avatar')).toBe('7');
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('a voice without an avatar starts on the first one; "取消" sends nothing; the field takes ten characters; the back action closes', async () => {
    await open('clone-training');
    await tap(editButton(), 400);
    // With no avatar of its own the voice gives no starting id, so the first entry of the fetched
    // list, id 1, becomes the choice and is marked.
    expect(dialog()!.querySelector('[data-avatar="1"]')?.getAttribute('data-selected')).toBe('true');
    expect(VoiceInfoEditDialog.avatarId).toBe(1);
    // Twelve characters go in and ten stay. Spreading the value counts whole characters rather
    // than UTF-16 units.
    await type('一二三四五六七八九十十一');
    expect([...field().value]).toHaveLength(10);
    await tap(inDialog('取消'), 400);
    expect(dialog()).toBeNull();
    expect(renames()).toEqual([]);

    await tap(editButton(), 400);
    expect(dialog()).not.toBeNull();
    // A second opening while it shows is ignored.
    await tap(editButton(), 400);
    expect(document.querySelectorAll('[data-voice-info-edit]')).toHaveLength(1);
    // The back action closes the route without going through closeDialog, so the open flag falls
    // only when the pushed route completes. If it stayed true, the dialog could not open again.
    await act(async () => void (await bed.navigator.handleBack()));
    await advance(400);
    expect(dialog()).toBeNull();
    expect(VoiceInfoEditDialog._isShowDialog).toBe(false);
    expect(renames()).toEqual([]);
  });
});

describe('using and sharing a voice', () => {
  let bed: WidgetTestBed;
  const requests = (path: string) => bed.service.requests.filter((request) => request.path === path).map((request) => request.query);
  // Limited to buttons inside a detail page, so the same words on another page or on a sheet are
  // not picked up.
  const pageButton = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('[data-page="VoiceDetailPage"] button')].findLast((b) => b.textContent === name);
  const tap = async (element: HTMLElement | null | undefined, ms = 50) => {
    expect(element).toBeTruthy();
    act(() => void fireEvent.click(element!));
    await advance(ms);
  };

  // The root page is loaded as well, because "立即体验" ends there.
  beforeAll(() => QMURouter.loadAllForTests(['/voiceClone/voiceDetail', '/root']));
  beforeEach(() => {
    vi.useFakeTimers();
    bed = openWidgetTestBed([...voiceDetailRoutes, ...assistantSettingRoutes, ...auditionRoutes, ...chooseVoiceRoutes, ...voiceCloneRoutes]);
    bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
    bed.host.answerWith('CommonMethodChannel', 'share', { result: null });
    bed.host.answerWith('AudioMethodChannel', 'reset', { result: null });
    bed.navigator.onGenerateRoute = (settings) => QMURouter.onGenerateRoute(settings);
  });
  afterEach(() => {
    cleanup();
    bed.close();
    vi.useRealTimers();
  });

  // Another page is pushed beneath the detail page, so finding "/root" as the only route later
  // proves that everything under it was removed too.
  async function open(engineName: string): Promise<void> {
    render(<NavigatorView navigator={bed.navigator} />);
    act(() => void bed.navigator.pushNamed('/assistant/callList', {}));
    act(() => void bed.navigator.pushNamed('/voiceClone/voiceDetail', { engineName }));
    await advance(400);
  }

  // Each row gives the words held in the global state, whether the assistant record must be
  // fetched for them, and the words finally sent.
  it.each([
    ['held opening words', '您好，请留言', false, '您好，请留言'],
    ["none held: the record's", '', true, '您好，我是机主的助理，他现在不方便接听，请问您有什么事？'],
  ])('"立即体验" with %s sends the voice and leaves the root page alone on the settings tab', async (_case, held, fetches, sent) => {
    GlobalStore.store.getState().globalInfo.openWhiteWords = held;
    await open('clone-trained');
    // Marks where the tap begins, so requests made while the page was opening are left out.
    const before = bed.service.requests.length;
    await tap(pageButton('立即体验'), 400);
    // What the tap asked before the voice went (the root page asks for the record again after).
    const asked = bed.service.requests.slice(before).map((r) => r.path);
    // Only requests ahead of putAssistant count. With held words no record is fetched first; with
    // none the record must be fetched, since its words are the ones sent.
    expect(asked.slice(0, asked.indexOf(PATHS.putAssistant)).includes(PATHS.assistantInfo)).toBe(fetches);
    const [put] = requests(PATHS.putAssistant);
    expect([put!.get('engineName'), put!.get('openWhiteWords')]).toEqual(['clone-trained', sent]);
    expect(bed.navigator.routes.map((route) => route.name)).toEqual(['/root']);
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('电话助理');
  });

  it('"立即体验" tapped again at once after a refusal tries again and goes on', async () => {
    GlobalStore.store.getState().globalInfo.openWhiteWords = '您好，请留言';
    await open('clone-trained');
    // Fails one call and then lets the account answer as usual, so the first tap is refused and
    // the second succeeds.
    assistantAccount(bed.service.state, '-1').scripts.set(PATHS.putAssistant, { mode: 'fail', code: 0, note: '服务繁忙', times: 1 });
    await tap(pageButton('立即体验'), 50);
    expect(bed.navigator.routes.at(-1)?.name).toBe('/voiceClone/voiceDetail');
    // Comes only 50 ms after the refused tap, so a tap guard that outlasted the failure would
    // swallow it and leave one request instead of two.
    await tap(pageButton('立即体验'), 400);
    expect(requests(PATHS.putAssistant)).toHaveLength(2);
    expect(bed.navigator.routes.map((route) => route.name)).toEqual(['/root']);
  });

  it('"立即体验" without a detail uses the route\'s name, and sends nothing without one; no record, nothing sent', async () => {
    // Opening words are held, so the missing engine name alone accounts for nothing being sent in
    // the first half.
    GlobalStore.store.getState().globalInfo.openWhiteWords = '您好';
    await open('');
    await tap(pageButton('立即体验'), 400);
    expect(requests(PATHS.putAssistant)).toHaveLength(0);
    // Unmounts the tree but keeps the bed, so the request list runs on. It holds no putAssistant
    // yet, and the single entry expected below belongs to the second voice.
    cleanup();

    await open('no-such-voice');
    await tap(pageButton('立即体验'), 400);
    expect(requests(PATHS.putAssistant).map((q) => q.get('engineName'))).toEqual(['no-such-voice']);
  });

  // The arrangements are functions because the table is built before beforeEach has assigned
  // `bed`; they read it only when the test calls them.
  it.each([
    ['no assistant record', () => (assistantAccount(bed.service.state, '-1').assistant = null)],
    ['a record without words', () => (assistantAccount(bed.service.state, '-1').assistant!.openWhiteWords = '')],
  ])('without opening words anywhere (%s) "立即体验" sends nothing', async (_case, arrange) => {
    // With no held words the page must turn to the record, which the arrangement has just removed
    // or emptied.
    GlobalStore.store.getState().globalInfo.openWhiteWords = '';
    arrange();
    await open('clone-trained');
    await tap(pageButton('立即体验'), 400);
    expect(requests(PATHS.putAssistant)).toHaveLength(0);
    // Nothing was sent, so the user also stays on the detail page instead of moving on to the
    // root.
    expect(bed.navigator.routes.at(-1)?.name).toBe('/voiceClone/voiceDetail');
  });

  it('"我要分享" offers every target and hands the pick to the host; a Solo edition shows only "立即体验"', async () => {
    await open('clone-trained');
    await tap(pageButton('我要分享'));
    // The sheet's code comes with the first share.
    await act(async () => void (await vi.dynamicImportSettled()));
    // Once the sheet's code has loaded, the clock still has to move before the sheet is looked
    // for.
    await advance(400);
    expect(document.querySelector('[data-share-sheet]')).not.toBeNull();
    await tap(document.querySelector<HTMLElement>('[data-share-scene="4"]'), 400);
    const [shared] = bed.host.calls('CommonMethodChannel', 'share');
    // Checks only the named fields; the host call may carry others.
    expect(shared!.args).toMatchObject({
      sceneType: 4,
      title: '这是我克隆出来的声音,用语达星你也能轻松做到',
      linkUrl: voiceShareLink('clone-trained'),
    });
    // The page reads the target type while rendering, so the tree is taken down before the type
    // changes and drawn again under the new one.
    cleanup();

    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistantSolo_android });
    await open('clone-trained');
    // Takes the last detail page and reads only its action bar, leaving out the edit and audition
    // buttons.
    const labels = [...document.querySelectorAll('[data-page="VoiceDetailPage"]')].at(-1)!.querySelectorAll('[data-action-bar] button');
    expect([...labels].map((b) => b.textContent)).toEqual(['立即体验']);
  });
});
