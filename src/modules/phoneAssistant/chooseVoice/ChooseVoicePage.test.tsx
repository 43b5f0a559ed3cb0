/*
 * Checks the voice choice on two levels. The first group calls the record parsing and the reducer
 * directly with hand-built rows. The second renders the page in a test bed with fake timers and an
 * emulated service, then counts the requests that arrived and reads the rows from the DOM. Each
 * page test gets its own bed, and the tests move the clock themselves through `advance`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';

import { assistantAccount, AssistantServicePaths, assistantSettingRoutes } from '../../../../dev/service/routes/assistantSettingRoutes';
import { auditionRoutes } from '../../../../dev/service/routes/auditionRoutes';
import { chooseVoiceRoutes } from '../../../../dev/service/routes/chooseVoiceRoutes';
import { voiceCloneRoutes } from '../../../../dev/service/routes/voiceCloneRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { ChooseVoiceInfo, ChooseVoiceItemType } from './bean/ChooseVoiceInfo';
import { colorOfHex, MyVoiceItem } from './bean/MyVoiceItem';
import { ChooseVoiceActionCreator as C } from './ChooseVoiceAction';
import { ChooseVoiceReducer } from './ChooseVoiceReducer';
import { initChooseVoiceState } from './ChooseVoiceState';

const VOICE_LIST = 'api/v3/train/get/voiceList';

describe('voice records', () => {
  it.each([
    ['#1B7CFC', 0xff1b7cfc],
    ['#1B7C', 0],
    ['#GGGGGG', 0],
    [undefined, 0],
  ])('"bgColor" %s is %s', (text, color) => {
    // A well-formed text gets full opacity in front, so `#1B7CFC` becomes 0xff1b7cfc. Too few
    // digits, letters beyond F and a missing value all give 0.
    expect(colorOfHex(text)).toBe(color);
  });

  it('the list drops unusable service voices; the kind follows default, progress, then canUse', () => {
    // "b" is dropped as a default voice that cannot be used, the string because it is no record.
    // "e" counts as recording although `canUse` is true, since its progress of 2 out of 10 is
    // looked at first.
    const items = MyVoiceItem.fromJsonList([
      { engineName: 'a', default: true, canUse: true },
      { engineName: 'b', default: true, canUse: false },
      { engineName: 'c', canUse: true },
      { engineName: 'd', canUse: false },
      { engineName: 'e', canUse: true, process: { total: 10, finished: 2, taskId: 't' } },
      'not a voice',
    ]);
    expect(items.map((item) => [item.engineName, ChooseVoiceInfo.buildChooseVoiceItemType(item)])).toEqual([
      ['a', ChooseVoiceItemType.system],
      ['c', ChooseVoiceItemType.train],
      ['d', ChooseVoiceItemType.training],
      ['e', ChooseVoiceItemType.recording],
    ]);
  });

  it('the playing mark moves to the matching voice; a repeat gives back the same state', () => {
    const voice = (engineName: string) =>
      new ChooseVoiceInfo({
        chooseVoiceItemType: ChooseVoiceItemType.system,
        myVoiceItem: Object.assign(new MyVoiceItem(), { engineName }),
        isPlay: false,
      });
    // The add row carries no voice, so it also shows that a row without one is never taken for the
    // playing voice.
    const state = {
      ...initChooseVoiceState({}),
      voiceItems: [new ChooseVoiceInfo({ chooseVoiceItemType: ChooseVoiceItemType.add }), voice('x'), voice('y')],
    };
    // The reducer marks the shared row objects in place, so `state.voiceItems[2]` is the same
    // object as the third row of `playing`.
    const playing = ChooseVoiceReducer['ChooseVoiceAction.refreshAudioPlayStatus'](
      state,
      C.refreshAudioPlayStatus({ isPlay: true, chooseVoiceInfo: state.voiceItems[2] }),
    );
    expect(playing.voiceItems.map((item) => item.isPlay)).toEqual([false, false, true]);
    // `toBe` compares identity: a copy with equal rows would fail here, because it would count as
    // a new state to draw.
    expect(
      ChooseVoiceReducer['ChooseVoiceAction.refreshAudioPlayStatus'](
        playing,
        C.refreshAudioPlayStatus({ isPlay: true, chooseVoiceInfo: state.voiceItems[2] }),
      ),
    ).toBe(playing);
    // The empty payload has no `isPlay`, which counts as stopped and clears every row.
    const stopped = ChooseVoiceReducer['ChooseVoiceAction.refreshAudioPlayStatus'](playing, C.refreshAudioPlayStatus({}));
    expect(stopped.voiceItems.map((item) => item.isPlay)).toEqual([false, false, false]);
  });

  // Rows: the add row, "x", "y", and "x" listed a second time.
  it.each([
    ['every row of the playing voice is marked', [false, false, false, false], 'x', [false, true, false, true]],
    ['a stale mark is cleared when another voice plays', [false, false, true, false], 'x', [false, true, false, true]],
    ['a half-marked voice gets all its rows', [false, true, false, false], 'x', [false, true, false, true]],
    ['a voice without a row clears every mark', [false, true, true, true], 'z', [false, false, false, false]],
  ])('playing: %s', (_name, before, engine, after) => {
    // Takes the starting mark, so a case can begin with marks that do not fit the playing voice.
    const voice = (engineName: string, isPlay: boolean) =>
      new ChooseVoiceInfo({ chooseVoiceItemType: ChooseVoiceItemType.system, myVoiceItem: Object.assign(new MyVoiceItem(), { engineName }), isPlay });
    const add = new ChooseVoiceInfo({ chooseVoiceItemType: ChooseVoiceItemType.add });
    add.isPlay = before[0]!;
    const state = { ...initChooseVoiceState({}), voiceItems: [add, voice('x', before[1]!), voice('y', before[2]!), voice('x', before[3]!)] };
    // The payload's voice is a new object that shares only its engine name with the rows, so a
    // match proves that the comparison goes by name. For "z" no row matches and all marks must go.
    const next = ChooseVoiceReducer['ChooseVoiceAction.refreshAudioPlayStatus'](
      state,
      C.refreshAudioPlayStatus({ isPlay: true, chooseVoiceInfo: voice(engine, false) }),
    );
    expect(next.voiceItems.map((item) => item.isPlay === true)).toEqual(after);
  });
});

describe('the voice choice page', () => {
  let bed: WidgetTestBed;
  // The engine names in display order, with "add" standing for the add row.
  const rows = () => [...document.querySelectorAll('[data-voice-row]')].map((row) => row.getAttribute('data-voice-row'));

  // Done once for all page tests and still under real timers, since the fake ones start in
  // `beforeEach`.
  beforeAll(() => QMURouter.loadAllForTests(['/assistant/ChooseVoice']));
  beforeEach(() => {
    vi.useFakeTimers();
    bed = openWidgetTestBed([...assistantSettingRoutes, ...auditionRoutes, ...chooseVoiceRoutes, ...voiceCloneRoutes], { standInHost: true });
    // A completed choice reports analytics events over this channel, so the host has an answer
    // ready.
    bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
    bed.navigator.onGenerateRoute = (settings) => QMURouter.onGenerateRoute(settings);
  });
  afterEach(() => {
    // Unmounting comes first, so the page's teardown still finds the bed open; the real timers
    // return last.
    cleanup();
    bed.close();
    vi.useRealTimers();
  });

  // Pushes the route and runs the clock for 400 ms, after which the first rows are there for the
  // tests to use.
  async function open(): Promise<void> {
    render(<NavigatorView navigator={bed.navigator} />);
    act(() => void bed.navigator.pushNamed('/assistant/ChooseVoice', {}));
    await advance(400);
  }

  it('a burst on "选择" sends one choice', async () => {
    await open();
    const choose = screen.getAllByRole('button', { name: '选择' })[0]!;
    // All 20 clicks fall into one `act` without the clock moving, so the later ones arrive while
    // the first choice is still under way.
    act(() => {
      for (let i = 0; i < 20; i += 1) choose.click();
    });
    await advance(400);
    expect(bed.service.requests.filter((request) => request.path === AssistantServicePaths.putAssistant)).toHaveLength(1);
  });

  it('"refreshVoiceList" reloads the list; a failed reload toasts its message and keeps the rows', async () => {
    await open();
    expect(rows()).toContain('clone-trained');
    // Changes the service's data behind the page's back, so the row can disappear only through a
    // new load.
    const account = assistantAccount(bed.service.state, '-1');
    account.voices = account.voices.filter((voice) => voice.engineName !== 'clone-trained');
    act(() => QMNotificationManager.postNotification(QMNotificationKey.refreshVoiceList));
    await advance(100);
    expect(rows()).not.toContain('clone-trained');
    // One request from opening the page and one from the notification.
    expect(bed.service.requests.filter((request) => request.path === VOICE_LIST)).toHaveLength(2);

    // Makes a single list request fail, the one that the next notification sets off.
    account.scripts.set(VOICE_LIST, { mode: 'transport', times: 1 });
    act(() => QMNotificationManager.postNotification(QMNotificationKey.refreshVoiceList));
    await advance(100);
    expect(bed.toasts).toContain(NETWORK_ERROR_NOTE);
    // The failed load returns before its dispatch, so the rows of the load before it stay.
    expect(rows()).toContain('xiaoxing');
  });
});
