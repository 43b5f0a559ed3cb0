/*
 * Drives the opening-words editor through a real navigator against a simulated service and host.
 * Each test gets a fresh bed from beforeEach, opens the editor through open, moves fake time on
 * with advance, and then reads the recorded requests, host calls and toasts. The history parser is
 * also tested alone, without a page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { QMSheetAnimal } from '@/customWidgets/dialog/QMSheetAnimal';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';

import { assistantAccount, AssistantServicePaths, assistantSettingRoutes } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { auditionRoutes } from '../../../../../dev/service/routes/auditionRoutes';
import { prologueRoutes, prologueWorld } from '../../../../../dev/service/routes/prologueRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { historyTexts, OPEN_WHITE_WORD_AUDIO_KEY } from './AssistantOpenWhiteWordEffect';

let bed: WidgetTestBed;
/**
 * The async act lets promise callbacks started by the click settle before the test goes on.
 */
const tap = (element: Element) => act(async () => void fireEvent.click(element));
/**
 * A function rather than a value, so each use filters the requests recorded up to that moment.
 */
const save = () => bed.service.requests.filter((r) => r.path === 'api/v2/prologue/saveDefaultPrologueWithRank.do');

/** Opens the editor over a page; gives what it closes with. */
async function open(args: Record<string, unknown>): Promise<{ closed: Promise<unknown> }> {
  // Only the editor's name goes to the app's router; other names get an empty page. That gives the
  // editor a page beneath it, which its closing needs, since it removes its route only when the
  // navigator can pop.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/assistant/openWhiteWord' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/root'));
  // Assigned inside the act callback, which the type checker cannot follow, hence the "!".
  let closed!: Promise<unknown>;
  act(() => {
    closed = bed.navigator.pushNamed('/assistant/openWhiteWord', args);
  });
  // Lets pending timers run, among them the zero-delay one that starts loading the history.
  await advance(400);
  return { closed };
}

// Every page's first import: slow on a loaded machine, so the hook has room of its own.
beforeAll(() => QMURouter.loadAllForTests(), 60_000);
beforeEach(() => {
  // Switched on before the bed and the page exist, so that their timers wait for advance.
  vi.useFakeTimers();
  bed = openWidgetTestBed([...assistantSettingRoutes, ...auditionRoutes, ...prologueRoutes]);
  // The sheet is managed by a class outside the bed, so a new bed alone would not clear one left
  // open by an earlier test.
  QMSheetAnimal.resetForTests();
  // These host calls are made by the editor itself, for tracking and on dispose, so they are
  // answered for every test. "play" is answered only in the test that uses it.
  for (const [channel, method] of [
    ['CommonMethodChannel', 'sendBuryPoint'],
    ['AudioMethodChannel', 'reset'],
    ['AudioMethodChannel', 'destroy'],
  ] as const)
    bed.host.answerWith(channel, method, { result: null });
});
afterEach(() => {
  // Unmounts while the bed is still open, because a page being disposed calls the host to reset
  // and destroy the player.
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the history of earlier words', () => {
  it.each([
    ['a list of entries', [{ prologueContent: 'a' }, { prologueContent: 'b' }], ['a', 'b']],
    ['an unreadable entry ends the walk', [{ prologueContent: 'a' }, { prologueContent: 3 }, { prologueContent: 'c' }], ['a']],
    ['an entry that is no object', ['x', { prologueContent: 'c' }], []],
    ['data that is no list', { prologueContent: 'a' }, []],
    ['no data', undefined, []],
  ])('%s', (_name, data, texts) => {
    expect(historyTexts(data)).toEqual(texts);
  });

  it('a history that is not a list hides the overlay; "恢复默认" opens a sheet with only its title', async () => {
    // historyTexts gives [] for this object, and a length of 0 is not the single entry that would
    // go straight into the field, so the sheet opens.
    prologueWorld(bed.service.state, '-1').history = { not: 'a list' };
    await open({ openWhiteWords: '你好', engineName: 'xiaoxing' });
    expect(CommonLoading.isShowing).toBe(false);
    await tap(screen.getByRole('button', { name: '恢复默认' }));
    await advance(400);
    expect(screen.getByText('历史记录:')).toBeTruthy();
    expect(document.querySelectorAll('[data-history-entry]')).toHaveLength(0);
  });
});

describe('the editor', () => {
  it('opened without words: "保存" is grey and sends nothing; the player key 13 is registered and released', async () => {
    bed.host.answerWith('AudioMethodChannel', 'play', { result: null });
    /** A player event on key 13: the page's listener hides the loading box, as it does for every status. */
    const eventOnKey13 = async () => {
      // Playing on key 13 makes it the player's current key; reports reach a listener only while
      // its key is current. The manager is called directly because the editor does not play on
      // this key.
      await act(async () => void (await AudioMethodChannelManager.play('x.mp3', OPEN_WHITE_WORD_AUDIO_KEY)));
      CommonLoading.show();
      await act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: 'x.mp3', status: 1 })));
      // The box was put up just before the event, so finding it gone means the page's callback
      // ran. The hide after it clears the box when nobody listened.
      const heard = !CommonLoading.isShowing;
      CommonLoading.hide();
      return heard;
    };
    const { closed } = await open({});
    expect(await eventOnKey13()).toBe(true);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    await tap(button);
    await advance(100);
    expect(bed.service.requests.filter((r) => r.path === 'api/v2/prologue/checkPrologue.do')).toHaveLength(0);
    // A pop without a value, as on back, so closed resolves with undefined and not with true.
    act(() => void bed.navigator.pop());
    await advance(400);
    expect(await closed).toBeUndefined();
    // The page resets key 13, then releases the player (the field resets its own key 11 as well).
    const methods = bed.host.calls('AudioMethodChannel').map((call) => call.method);
    expect(methods.filter((method) => method === 'destroy')).toHaveLength(1);
    expect(methods.indexOf('reset')).toBeLessThan(methods.indexOf('destroy'));
    expect(save()).toHaveLength(0);
    // The same probe as at the start now goes unheard: dispose has removed the listener.
    expect(await eventOnKey13()).toBe(false);
  });

  it('a save pops with true after the check and the unpublished save', async () => {
    const { closed } = await open({ openWhiteWords: '新的开场白', engineName: 'xiaoxing' });
    // A second tap while the save runs sends nothing more.
    const button = screen.getByRole('button', { name: '保存' });
    // Both clicks fall into one act, before the first check can answer, so the second meets the
    // saving flag.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await advance(400);
    expect(await closed).toBe(true);
    // A single row proves that the second tap sent nothing, and '0' is how publish: false arrives
    // at the service.
    expect(save().map((r) => [r.query.get('prologue'), r.query.get('isPubType')])).toEqual([['新的开场白', '0']]);
  });

  it('opened without "engineName" (a push, the host): the save keeps the engine known, and a check warning (5500) saves without a toast', async () => {
    // The store is filled with a known engine and old words. Since the page is opened without an
    // engine, its state holds an empty name and the save has to leave 'xiaoyun' in place.
    Object.assign(GlobalStore.store.getState().globalInfo, { engineName: 'xiaoyun', openWhiteWords: '旧的' });
    assistantAccount(bed.service.state, '-1').scripts.set(AssistantServicePaths.checkPrologue, {
      mode: 'fail',
      code: 5500,
      note: '开场白可能影响接听效果',
    });
    const { closed } = await open({ openWhiteWords: '新的开场白' });
    await tap(screen.getByRole('button', { name: '保存' }));
    await advance(400);
    expect(await closed).toBe(true);
    expect(save()).toHaveLength(1);
    // The scripted note comes with the warning code, yet it must not appear as a toast.
    expect(bed.toasts).toEqual([]);
    expect([GlobalStore.store.getState().globalInfo.openWhiteWords, GlobalStore.store.getState().globalInfo.engineName]).toEqual([
      '新的开场白',
      'xiaoyun',
    ]);
  });
});
