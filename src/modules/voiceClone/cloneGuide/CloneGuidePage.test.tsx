import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { ChooseVoiceInfo, ChooseVoiceItemType } from '@/modules/phoneAssistant/chooseVoice/bean/ChooseVoiceInfo';
import { MyVoiceItem } from '@/modules/phoneAssistant/chooseVoice/bean/MyVoiceItem';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';

import { assistantAccount, assistantSettingRoutes } from '../../../../dev/service/routes/assistantSettingRoutes';
import { chooseVoiceRoutes } from '../../../../dev/service/routes/chooseVoiceRoutes';
import { voiceCloneRoutes } from '../../../../dev/service/routes/voiceCloneRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';

const GUIDE = '/voiceClone/cloneHelp';
const PAUSE_MARK = 'res/images/ic_audition_pause@2x.png';

let bed: WidgetTestBed;
/**
 * Names and arguments from bottom to top, so a replaced guide shows as a missing entry and not
 * merely as a new top.
 */
const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
const sent = (path: string) => bed.service.requests.filter((request) => request.path === path).map((request) => Object.fromEntries(request.query));
const analytics = () => bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** A voice-list row of `type` whose voice has this progress. */
function row(type: ChooseVoiceItemType | undefined, process?: Record<string, unknown>, engineName = 'clone-x'): ChooseVoiceInfo {
  // The clone entry carries no voice, so the guide finds neither progress nor engine name there.
  return new ChooseVoiceInfo({
    chooseVoiceItemType: type,
    myVoiceItem: type === ChooseVoiceItemType.add ? undefined : MyVoiceItem.fromJson({ engineName, process }),
  });
}

/** The guide over a blank page; the pages it opens are drawn as nothing, so only the stack tells. */
async function open(args: Record<string, unknown>): Promise<void> {
  // The home page goes in first so that the guide has something beneath it: replacing the guide
  // must leave two entries, and popping it must be possible.
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/home', {}));
  act(() => void bed.navigator.pushNamed(GUIDE, args));
  await advance(50);
}

beforeAll(() => QMURouter.loadAllForTests([GUIDE, '/voiceClone/clone', '/clone/nameVoice']));
beforeEach(() => {
  // The fake clock comes before the bed, so timers started while it opens are already under the
  // test's control.
  vi.useFakeTimers();
  bed = openWidgetTestBed([...assistantSettingRoutes, ...chooseVoiceRoutes, ...voiceCloneRoutes], { standInHost: true });
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
  // Only the guide is built for real. Other names get an empty page that keeps its settings, so
  // the stack still shows their arguments.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === GUIDE ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
});
afterEach(() => {
  // Unmounting comes first, while the bed and the fake clock are still there for whatever the
  // pages do on disposal.
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the bottom bar follows the row', () => {
  // The last two rows cover poor input: missing counts are shown as 0/0, and a string, even one
  // holding JSON, is not read as a row, so the guide offers a first recording.
  it.each([
    ['no row at all', undefined, ['开始克隆']],
    ['the clone entry', row(ChooseVoiceItemType.add), ['开始克隆']],
    ['a finished voice', row(ChooseVoiceItemType.train), ['重新录制']],
    ['a voice in synthesis', row(ChooseVoiceItemType.training), ['声音正在合成中…']],
    ['an unfinished task', row(ChooseVoiceItemType.recording, { total: 20, finished: 12, taskId: 't' }), ['重新录制', '继续录制已完成12/20']],
    ['a task without counts', row(ChooseVoiceItemType.recording, { taskId: 't' }), ['重新录制', '继续录制已完成0/0']],
    ['a text in place of a row', '{"chooseVoiceItemType":"train"}', ['开始克隆']],
  ])('%s', async (_name, chooseVoiceInfo, buttons) => {
    await open(chooseVoiceInfo === undefined ? {} : { chooseVoiceInfo });
    const bar = document.querySelector('[data-bottom-bar]')!;
    // Comparing the whole list checks the number and order of the buttons as well as their texts.
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it('a voice in synthesis: the grey bar does nothing', async () => {
    await open({ chooseVoiceInfo: row(ChooseVoiceItemType.training) });
    fireEvent.click(button('声音正在合成中…'));
    await advance(100);
    expect(stack().map(([name]) => name)).toEqual(['/home', GUIDE]);
    // No event either: the tap must not reach an effect that reports one.
    expect(analytics()).toEqual([]);
  });
});

describe('each way on replaces the guide', () => {
  it('"开始克隆" opens a fresh studio', async () => {
    await open({});
    fireEvent.click(button('开始克隆'));
    await advance(50);
    expect(stack()).toEqual([
      ['/home', {}],
      ['/voiceClone/clone', {}],
    ]);
    expect(analytics()).toEqual(['tmbr_voiceClone_start']);
  });

  // Naming opens only when finished equals a total above zero. 20 of 20 passes; 21 of 20 fails the
  // equality, 0 of 0 fails the minimum, and absent counts fail before both. All of those go to the
  // studio with the task id, or with "" when there is none.
  it.each([
    ['every sentence recorded', { total: 20, finished: 20, taskId: 'task-a' }, ['/clone/nameVoice', { taskId: 'task-a' }]],
    ['12 of 20', { total: 20, finished: 12, taskId: 'task-a' }, ['/voiceClone/clone', { taskId: 'task-a' }]],
    ['21 of 20', { total: 20, finished: 21, taskId: 'task-a' }, ['/voiceClone/clone', { taskId: 'task-a' }]],
    // Nothing recorded to name: the studio goes on with the task.
    ['no sentences at all', { total: 0, finished: 0, taskId: 'task-a' }, ['/voiceClone/clone', { taskId: 'task-a' }]],
    ['counts absent', { taskId: 'task-a' }, ['/voiceClone/clone', { taskId: 'task-a' }]],
    ['no task id', { total: 20, finished: 3 }, ['/voiceClone/clone', { taskId: '' }]],
  ])('"继续录制" with %s', async (_name, process, next) => {
    await open({ chooseVoiceInfo: row(ChooseVoiceItemType.recording, process) });
    // A pattern, because the button's name also holds the counts, as in "继续录制已完成12/20".
    fireEvent.click(button(/继续录制/));
    await advance(50);
    expect(stack()).toEqual([['/home', {}], next]);
    expect(analytics()).toEqual(['tmbr_voiceClone_continue']);
  });
});

describe('recording again', () => {
  it('an unfinished task: asked first, dropped on "继续", then a fresh studio', async () => {
    // The service needs this voice for the deletion to succeed; the row passed to the guide is
    // only the page's own copy.
    assistantAccount(bed.service.state, '-1').voices.push({ engineName: 'clone-x', process: { total: 20, finished: 12, taskId: 'task-g' } });
    await open({ chooseVoiceInfo: row(ChooseVoiceItemType.recording, { total: 20, finished: 12, taskId: 'task-g' }) });
    fireEvent.click(button('重新录制'));
    await advance(50);
    expect(screen.getByText('重新录制将会清除现有的克隆声音，确定是否继续')).toBeTruthy();
    fireEvent.click(button('取消'));
    await advance(400);
    // Cancelling sends nothing, so the task is still there for the second attempt.
    expect(sent('api/v3/train/delete/process')).toEqual([]);

    fireEvent.click(button('重新录制'));
    await advance(50);
    fireEvent.click(button('继续'));
    await advance(400);
    expect(sent('api/v3/train/delete/process')).toEqual([{ userId: '-1', taskId: 'task-g' }]);
    expect(stack()).toEqual([
      ['/home', {}],
      ['/voiceClone/clone', {}],
    ]);
    expect(assistantAccount(bed.service.state, '-1').voices.some((voice) => voice.engineName === 'clone-x')).toBe(false);
    // Two events for one restart: the effect reports on the tap, before the question is answered,
    // so the cancelled attempt counts too.
    expect(analytics()).toEqual(['tmbr_voiceClone_restart', 'tmbr_voiceClone_restart']);
  });

  // The service holds no such task, so the deletion is refused, which ends in the toast and no
  // change of page.
  it('an unfinished task the service cannot drop: "声音重置失败", and the guide stays', async () => {
    await open({ chooseVoiceInfo: row(ChooseVoiceItemType.recording, { total: 20, finished: 12, taskId: 'no-such-task' }) });
    fireEvent.click(button('重新录制'));
    await advance(50);
    fireEvent.click(button('继续'));
    await advance(400);
    expect(bed.toasts).toContain('声音重置失败');
    expect(stack().map(([name]) => name)).toEqual(['/home', GUIDE]);
  });

  // Only the second entry of each expected pair is read: the page on top afterwards. Unlike a
  // refused task, a refused voice deletion leaves the guide in place without its toast.
  it.each([
    ['a listed voice goes, then a fresh studio', 'clone-trained', [GUIDE, '/voiceClone/clone']],
    ['an unknown voice stays, without a word of the guide', 'clone-gone', [GUIDE, GUIDE]],
  ])('a finished voice: %s', async (_name, engineName, [, last]) => {
    await open({ chooseVoiceInfo: row(ChooseVoiceItemType.train, undefined, engineName) });
    fireEvent.click(button('重新录制'));
    await advance(50);
    fireEvent.click(button('继续'));
    await advance(400);
    expect(sent('api/v2/train/delete/voiceInfo')).toEqual([{ userId: '-1', engineName }]);
    expect(stack().map(([name]) => name)).toEqual(['/home', last]);
    expect(bed.toasts).not.toContain('声音重置失败');
  });
});

describe('the examples on player key 8', () => {
  const plays = () => bed.host.calls('AudioMethodChannel', 'play').map((call) => (call.args as { audioPath: string }).audioPath);
  // One flag per tile in page order, the real voice first: [true, false] means that the real one
  // is marked as playing.
  const marked = () =>
    [...document.querySelectorAll('[data-voice-example]')].map((tile) => tile.querySelector(`[data-asset="${PAUSE_MARK}"]`) !== null);

  it('one plays at a time, its tile marked once the player reports; a second tap stops it; leaving stops it', async () => {
    await open({});
    fireEvent.click(button('真人原声'));
    // Checked before the clock moves: the effect shows the loading sign in the same turn as the
    // tap, and the player's report hides it.
    expect(CommonLoading.isShowing).toBe(true);
    await advance(50);
    expect(plays()).toEqual([expect.stringMatching(/\/example\/person_voice\.wav$/)]);
    expect(AudioMethodChannelManager.currentKey).toBe(8);
    expect(marked()).toEqual([true, false]);
    expect(CommonLoading.isShowing).toBe(false);

    fireEvent.click(button('克隆声音'));
    await advance(50);
    expect(plays()[1]).toMatch(/\/example\/engine_voice\.wav$/);
    expect(marked()).toEqual([false, true]);

    // The clone is already the playing example, so this tap takes the stop branch instead of
    // starting it again, and both marks go.
    fireEvent.click(button('克隆声音'));
    await advance(50);
    expect(marked()).toEqual([false, false]);

    fireEvent.click(button('真人原声'));
    await advance(50);
    // Counted just before leaving, because the earlier stop may have reset the player already;
    // only growth from here on proves that leaving did it.
    const resets = bed.host.calls('AudioMethodChannel', 'reset').length;
    act(() => bed.navigator.pop());
    await advance(400);
    expect(bed.host.calls('AudioMethodChannel', 'reset').length).toBeGreaterThan(resets);
    // Key 8 is still current when the guide goes, so its disposal stops both playback and the
    // monitor. The player must be destroyed once in the whole test, not at each stop.
    expect(bed.host.calls('AudioMethodChannel', 'destroy')).toHaveLength(1);
  });
});
