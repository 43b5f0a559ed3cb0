/*
 * Drives the naming page through a navigator against the development service's cloning routes,
 * with the avatar list taken out. A test opens the page, submits a name and then reads the
 * recorded requests, the toasts and the top route. Timers are faked, so open and submit move time
 * on themselves for pending work to finish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';

import { TASK_NOT_FOUND_NOTE, VOICE_CLONE_PATHS, voiceCloneRoutes } from '../../../../dev/service/routes/voiceCloneRoutes';
import type { ServiceRoute } from '../../../../dev/service/ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';

const NAMING = '/clone/nameVoice';
const QUEUE_PATH = 'api/v3/train/post/addTrainQueue';

/**
 * Assigned by open, so each test calls that first; queued and the cleanup in afterEach read it
 * too.
 */
let bed: WidgetTestBed;
const queued = () => bed.service.requests.filter((request) => request.path === QUEUE_PATH);

/** The naming page over a blank page, against the cloning routes without the avatar list and with `queue` in place of the queue's own answer. */
async function open(queue?: ServiceRoute['handle']): Promise<void> {
  // filter and the spread build new objects, so the shared route table keeps its own handler and a
  // replaced queue doesn't carry over into the next test.
  const routes = voiceCloneRoutes
    .filter((route) => route.path !== VOICE_CLONE_PATHS.avatarList)
    .map((route) => (queue && route.path === VOICE_CLONE_PATHS.addTrainQueue ? { ...route, handle: queue } : route));
  bed = openWidgetTestBed(routes);
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
  bed.navigator.onGenerateRoute = (settings) => QMURouter.onGenerateRoute(settings);
  render(<NavigatorView navigator={bed.navigator} />);
  // A page underneath gives a pop somewhere to land, so checking that the last route is still the
  // naming page proves it stayed open.
  act(() => void bed.navigator.pushNamed('/home', {}));
  act(() => void bed.navigator.pushNamed(NAMING, { taskId: 'task-n' }));
  await advance(400);
}

async function submit(name: string): Promise<void> {
  act(() => void fireEvent.input(screen.getByLabelText('助理名称'), { target: { value: name } }));
  // Lets the updates that follow the typing settle before the click submits the name.
  await advance(10);
  act(() => void fireEvent.click(screen.getByRole('button', { name: '提交合成' })));
  await advance(400);
}

// Runs once before beforeEach swaps in the fake timers, so the route loads on real time.
beforeAll(() => QMURouter.loadAllForTests([NAMING]));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the naming page without avatars', () => {
  it('a submission sends "avatarId" without a value; the refusal\'s note shows and the page stays', async () => {
    await open();
    expect(document.querySelectorAll('[data-avatar]')).toHaveLength(0);
    await submit('小星');
    const [request] = queued();
    // userId is left out of the comparison. The pairs are compared as an array, which fixes the
    // order of the other parameters as well.
    expect([...request!.query].filter(([key]) => key !== 'userId')).toEqual([
      ['taskId', 'task-n'],
      ['voiceName', '小星'],
      ['avatarId', ''],
    ]);
    expect(bed.toasts).toEqual([TASK_NOT_FOUND_NOTE]);
    expect(bed.navigator.routes.at(-1)?.name).toBe(NAMING);
  });

  it('a lost connection at submission closes the overlay, says so and keeps the page', async () => {
    // The page reports this 502 as a network error. The single queued request then shows that no
    // retry followed in the time advanced.
    await open(() => ({ status: 502, text: '' }));
    await submit('小星');
    expect(queued()).toHaveLength(1);
    expect(CommonLoading.isShowing).toBe(false);
    expect(bed.toasts).toEqual([NETWORK_ERROR_NOTE]);
    expect(bed.navigator.routes.at(-1)?.name).toBe(NAMING);
  });
});
