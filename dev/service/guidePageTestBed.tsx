/**
 * Component tests of the first-run guide's pages: the widget test bed with the guide's and the
 * assistant settings' stand-in tables, a host that answers the calls the pages make, the pages of
 * the guide drawn by the route table and every other route as an empty page (so a test sees where
 * the guide leads without loading the whole module).
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';

import { NavigatorView } from '../../src/platform/navigator/NavigatorView';
import { Route } from '../../src/platform/navigator/Route';
import type { PageArgs } from '../../src/platform/page/Page';
import { QMURouter } from '../../src/router/QMURouter';
import type { RouteName } from '../../src/router/RouteNames';
import { COMMON_CHANNEL } from '../host/channels/commonChannel';
import { assistantSettingRoutes } from './routes/assistantSettingRoutes';
import { auditionRoutes } from './routes/auditionRoutes';
import { mineRoutes } from './routes/mineRoutes';
import { noviceGuidanceRoutes } from './routes/noviceGuidanceRoutes';
import { shareRoutes } from './routes/shareRoutes';
import type { ServiceRoute } from './ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from './widgetTestBed';

export const GUIDE_ROUTES: readonly RouteName[] = [
  '/novice/setupCallForwarding',
  '/novice/assistantvalidation',
  '/novice/assistantvalidation/success',
];

/** The older guide: the voice carousel, the result and the success page. */
export const ACTIVATION_GUIDE_ROUTES: readonly RouteName[] = ['/novice/selectAssistant', '/novice/activationResult', '/novice/activationSuccess'];

/** Pages the bed draws; every other route is an empty page. */
const DRAWN_ROUTES: readonly RouteName[] = [...GUIDE_ROUTES, ...ACTIVATION_GUIDE_ROUTES];

export interface GuidePageTestBed extends WidgetTestBed {
  /** The stack's route names, bottom first (routes still closing left out). */
  stack(): string[];
  /** The arguments the top route's name was last opened with. */
  topArgs(): unknown;
  /** Calls of a common-channel method, their arguments. */
  hostArgs(method: string): unknown[];
  /** Analytics ids reported so far, in order. */
  analytics(): string[];
  /** Lets timers and answers run for `ms` of fake time. */
  settle(ms?: number): Promise<void>;
}

export interface GuidePageOptions {
  /** What "dialTel" answers: the phone dials, cannot dial, or fails in the host. */
  dialAnswer?: boolean | 'error';
  /** Runs before the page opens (service scripts, platform). */
  before?: (bed: WidgetTestBed) => void;
  /** Answer before the bed's own tables (a path that fails, for example). */
  serviceRoutes?: readonly ServiceRoute[];
}

/** Opens `name` with `args` over an empty page; call with fake timers on, after `QMURouter.loadAllForTests` of the routes drawn. */
export async function openGuidePage(
  name: RouteName,
  args: PageArgs = {},
  { dialAnswer = true, before, serviceRoutes = [] }: GuidePageOptions = {},
): Promise<GuidePageTestBed> {
  const bed = openWidgetTestBed([
    ...serviceRoutes,
    ...assistantSettingRoutes,
    ...auditionRoutes,
    ...noviceGuidanceRoutes,
    ...shareRoutes,
    ...mineRoutes,
  ]);
  for (const method of ['reset', 'play']) bed.host.answerWith('AudioMethodChannel', method, { result: null });
  for (const method of ['sendBuryPoint', 'share', 'openWebView']) bed.host.answerWith(COMMON_CHANNEL, method, { result: null });
  bed.host.answerWith(COMMON_CHANNEL, 'dialTel', dialAnswer === 'error' ? { error: { code: 'DIAL_FAILED' } } : { result: dialAnswer });
  bed.host.answerWith(COMMON_CHANNEL, 'isNetworkConnected', { result: true });
  bed.navigator.onGenerateRoute = (settings) =>
    DRAWN_ROUTES.includes(settings.name as RouteName) ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  // Where the guide leads is drawn as an empty page: its code is not loaded.
  const loadPage = QMURouter.loadPage.bind(QMURouter);
  const load = vi
    .spyOn(QMURouter, 'loadPage')
    .mockImplementation((route) => (DRAWN_ROUTES.includes(route) ? loadPage(route) : Promise.reject(new Error('not loaded in this test'))));
  // A page route keeps only its name: the arguments of each opening are read from these spies.
  const opened = [vi.spyOn(bed.navigator, 'pushNamed'), vi.spyOn(bed.navigator, 'pushReplacementNamed')];
  const openedWith = (name: string) =>
    opened
      .flatMap((spy) => spy.mock.calls.map((call, i) => ({ name: call[0], args: call[1], order: spy.mock.invocationCallOrder[i]! })))
      .filter((call) => call.name === name)
      .sort((a, b) => a.order - b.order)
      .at(-1)?.args;
  before?.(bed);
  render(<NavigatorView navigator={bed.navigator} />);
  const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  act(() => {
    void bed.navigator.pushNamed('/below', {});
    void bed.navigator.pushNamed(name, args);
  });
  await settle(0);
  const live = () => bed.navigator.entries().filter((entry) => !entry.exiting);
  return {
    ...bed,
    close() {
      load.mockRestore();
      bed.close();
    },
    stack: () => live().map((entry) => entry.route.settings.name ?? ''),
    topArgs: () => openedWith(live().at(-1)?.route.settings.name ?? ''),
    hostArgs: (method) => bed.host.calls(COMMON_CHANNEL, method).map((call) => call.args),
    analytics: () => bed.host.calls(COMMON_CHANNEL, 'sendBuryPoint').map((call) => (call.args as { id: string }).id),
    settle,
  };
}
