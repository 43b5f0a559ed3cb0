/*
 * Checks the success page by opening it on a test bed with a simulated host and service, then
 * looking at the DOM, the host calls, the requests, the toasts and the analytics. The page tests
 * open a bed, let pending work settle, act as the user or the player would, and settle again. Fake
 * timers are installed before a page opens and restored after it is torn down. The last test calls
 * the reducer directly.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { QMSocialShareContentType } from '@/modules/common/share/dto/QMSocialShareContentType';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { QMURouter } from '@/router/QMURouter';

import { GUIDE_ROUTES, type GuidePageTestBed, openGuidePage } from '../../../../../dev/service/guidePageTestBed';
import { assistantAccount } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { CREATE_VOICE_FILE_PATH } from '../../../../../dev/service/routes/auditionRoutes';
import { NoviceGuidancePaths, STAND_IN_SHARE_TEXT } from '../../../../../dev/service/routes/noviceGuidanceRoutes';
import { SUCCESS_VOICE_TEXT, VALIDATION_SUCCESS_AUDIO_KEY } from './ValidationSuccessEffect';
import { ValidationSuccessReducer } from './ValidationSuccessReducer';
import { DEFAULT_SHARE_TEXT, initValidationSuccessState } from './ValidationSuccessState';

const ROUTE = '/novice/assistantvalidation/success';
/**
 * The effect takes the voice from the outer engineName; colour and picture come from audioInfo.
 */
const RECORD = AssistantEntity.fromJson({
  assistantPhone: '13500135000',
  engineName: 'laochen',
  audioInfo: { backgroundColor: '#4DB6AC', photoPath: 'http://127.0.0.1/static/voice/laochen.svg', engineName: 'laochen' },
});

let bed: GuidePageTestBed;

const background = () => (document.querySelector('[data-page="ValidationSuccessPage"]') as HTMLElement).style.background;
/**
 * Gives undefined when the button is not on the page, so toBe(false) also proves that the button
 * is there.
 */
const playing = () => document.querySelector('[aria-label="助理语音介绍"]')?.hasAttribute('data-playing');
const audio = () => bed.host.calls('AudioMethodChannel').map((call) => call.method);
/**
 * Plays the part of the host's player reporting to the app. In these tests 0 makes the page show
 * playback and 3 brings the error toast.
 */
const playerEvent = (status: number) =>
  act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: 'x', status })));

beforeAll(() => QMURouter.loadAllForTests(GUIDE_ROUTES));
beforeEach(() => vi.useFakeTimers());
// Unmounts first, while the bed and the fake timers still exist, so that the page's own teardown
// runs against them.
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the success page', () => {
  it("shows the title, the voice's colour and the service's bubble text, and reports itself once", async () => {
    bed = await openGuidePage(ROUTE, { assistantEntity: RECORD });
    await bed.settle(100);
    expect(screen.getByText('助理设置成功')).toBeTruthy();
    expect(background()).toContain('#4DB6AC');
    expect(screen.getByText(STAND_IN_SHARE_TEXT)).toBeTruthy();
    // The arriving text changes the state after the first build, so a length of one shows that
    // later builds do not report again.
    expect(bed.analytics().filter((id) => id === 'tmbr_validation_success')).toHaveLength(1);
  });

  // The third row passes a string where a record belongs; it must look the same as having no
  // record.
  it.each([
    ['without a record', {}],
    ['with a malformed colour', { assistantEntity: AssistantEntity.fromJson({ audioInfo: { backgroundColor: 'teal' } }) }],
    ['with text arguments from outside', { assistantEntity: 'laochen' }],
  ])('%s: white, the placeholder picture, and the default bubble when the service has none', async (_case, args) => {
    // Scripted before the page opens, because init asks for the text at once.
    bed = await openGuidePage(ROUTE, args, {
      before: (b) => assistantAccount(b.service.state, '-1').scripts.set(NoviceGuidancePaths.successShareText, { mode: 'fail', code: 0 }),
    });
    await bed.settle(100);
    expect(background()).toMatch(/#FFFFFF|white|255, 255, 255/i);
    expect(document.querySelector('[data-asset="res/images/ic_assistant_default@2x.png"]')).not.toBeNull();
    expect(screen.getByText(DEFAULT_SHARE_TEXT)).toBeTruthy();
    // Failing to get the text stays silent; the default bubble is the sole sign of it.
    expect(bed.toasts).toEqual([]);
  });

  it("plays the introduction on key 16 in the record's voice; a tap while playing stops at once; an error toasts", async () => {
    bed = await openGuidePage(ROUTE, { assistantEntity: RECORD });
    await bed.settle(100);
    fireEvent.click(screen.getByRole('button', { name: '助理语音介绍' }));
    await bed.settle(100);
    const synthesis = bed.service.requests
      .filter((r) => r.path === CREATE_VOICE_FILE_PATH)
      .map((r) => [r.query.get('text'), r.query.get('engineName')]);
    expect(synthesis).toEqual([[SUCCESS_VOICE_TEXT, 'laochen']]);
    // Starting resets the player before it plays, so a single start gives two host calls.
    expect(audio()).toEqual(['reset', 'play']);
    expect(AudioMethodChannelManager.currentKey).toBe(VALIDATION_SUCCESS_AUDIO_KEY);
    // The flag follows the player's report, not the starting tap.
    await playerEvent(0);
    expect(playing()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '助理语音介绍' }));
    await bed.settle(10);
    // No player report has come since the second tap, so the stop path itself must have cleared
    // the flag.
    expect(playing()).toBe(false);
    expect(audio()).toEqual(['reset', 'play', 'reset']);
    expect(bed.analytics().filter((id) => id === 'tmbr_validation_success_voice')).toHaveLength(2);
    // Sent after the stop, so the error toast does not depend on the playing flag being true.
    await playerEvent(3);
    expect(bed.toasts).toEqual(['播放出错']);
  });

  it('leaving while it plays stops the player', async () => {
    bed = await openGuidePage(ROUTE, { assistantEntity: RECORD });
    await bed.settle(100);
    fireEvent.click(screen.getByRole('button', { name: '助理语音介绍' }));
    await bed.settle(100);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await bed.settle(400);
    // The voice button was tapped once, so the last reset comes from leaving the page.
    expect(audio()).toEqual(['reset', 'play', 'reset']);
    expect(bed.stack()).toEqual(['/below']);
  });

  it('shares the setSuccess link to WeChat friends (scene 2) and moments (scene 4), reporting each', async () => {
    bed = await openGuidePage(ROUTE, { assistantEntity: RECORD });
    // Loads the titles and the link beforehand, since share reads them without waiting.
    await act(async () => {
      await QMSocialShareManager._getShareTitles();
      await QMSocialShareManager._getDownloadLinkQRCodeImageUrl();
    });
    // Nothing settles between the two taps, so both calls arrive only if the shares do not block
    // each other.
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await bed.settle(10);
    // Common to both calls, which may differ in sceneType alone.
    const link = {
      contentType: QMSocialShareContentType.link.index,
      title: '语达星：来电不漏接，骚扰不打扰',
      descriptions: '免费领取你的个人电话助理',
      linkUrl: 'https://share.example.com/download?from=setSuccess',
      imageData: '',
    };
    expect(bed.hostArgs('share')).toEqual([
      { sceneType: 2, ...link },
      { sceneType: 4, ...link },
    ]);
    expect(bed.analytics()).toEqual(expect.arrayContaining(['tmbr_share_friends', 'tmbr_share_moment']));
  });

  it('keeps the state when the playing flag is already held', () => {
    const state = initValidationSuccessState({});
    // toBe compares identity, so an equal copy would fail here.
    expect(
      ValidationSuccessReducer['ValidationSuccessAction.onAssistantAudioPlayStateChange'](state, {
        type: 'ValidationSuccessAction.onAssistantAudioPlayStateChange',
        payload: false,
      }),
    ).toBe(state);
  });
});
