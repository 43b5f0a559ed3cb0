/**
 * Bursts of taps on controls that send a request or call the host: each acts once until its answer
 * arrives, however many taps come in meanwhile.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName } from '@/router/RouteNames';

import { AssistantServicePaths, assistantSettingRoutes } from '../dev/service/routes/assistantSettingRoutes';
import { FEEDBACK_SERVICE_PATHS, feedbackRoutes } from '../dev/service/routes/feedbackRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../dev/service/widgetTestBed';

const FEEDBACK: RouteName = '/mine/feedback';
const RING: RouteName = '/setting/ringSetting';

let bed: WidgetTestBed;
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

async function open(name: RouteName): Promise<void> {
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === name ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/bottom'));
  act(() => void bed.navigator.pushNamed(name));
  await settle(400);
}

function burst(button: HTMLElement, taps = 1000): void {
  act(() => {
    for (let i = 0; i < taps; i += 1) button.click();
  });
}

beforeAll(() => QMURouter.loadAllForTests([FEEDBACK, RING]));
beforeEach(() => {
  vi.useFakeTimers();
  bed = openWidgetTestBed([...feedbackRoutes, ...assistantSettingRoutes]);
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
});
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('1,000 rapid taps', () => {
  it('on the feedback page\'s "提交" send one feedback', async () => {
    await open(FEEDBACK);
    await act(async () => screen.getByRole('button', { name: '3星' }).click());
    await settle(0);
    burst(screen.getByRole('button', { name: '提交' }));
    await settle(400);
    expect(bed.service.requests.filter((r) => r.path === FEEDBACK_SERVICE_PATHS.post)).toHaveLength(1);
    expect(bed.toasts).toEqual(['提交成功']);
  });

  it('on a ring delay\'s "设置" dial once while the host has not answered; the next tap after the answer dials again', async () => {
    bed.host.answerWith('CommonMethodChannel', 'dialTel', { result: true, delayMs: 2000 });
    await open(RING);
    await settle(0);
    expect(bed.service.requests.filter((r) => r.path === AssistantServicePaths.ringCodes)).toHaveLength(1);
    const button = screen.getByRole('button', { name: '设置响铃15s后' });
    burst(button);
    await settle(0);
    expect(bed.host.calls('CommonMethodChannel', 'dialTel')).toHaveLength(1);
    await settle(2000);
    burst(button, 1);
    await settle(0);
    expect(bed.host.calls('CommonMethodChannel', 'dialTel')).toHaveLength(2);
  });
});
