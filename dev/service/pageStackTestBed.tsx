/**
 * Component tests of pages that lead to each other: the widget test bed with the given stand-in
 * tables, the listed routes drawn by the route table and every other route as an empty page (so a
 * test sees where a page leads without loading the whole module), and the page opened over "/below".
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';

import { NavigatorView } from '../../src/platform/navigator/NavigatorView';
import { Route } from '../../src/platform/navigator/Route';
import type { PageArgs } from '../../src/platform/page/Page';
import { QMURouter } from '../../src/router/QMURouter';
import type { RouteName } from '../../src/router/RouteNames';
import { COMMON_CHANNEL } from '../host/channels/commonChannel';
import type { ServiceRoute } from './ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from './widgetTestBed';

export interface PageStackTestBed extends WidgetTestBed {
  /** The stack's route names, bottom first (routes still closing left out). */
  stack(): string[];
  /** The arguments the top route was opened with. */
  topArgs(): unknown;
  /** Calls of a common-channel method, their arguments. */
  hostArgs(method: string): unknown[];
  /** Analytics ids reported so far, in order. */
  analytics(): string[];
  /** Lets timers and answers run for `ms` of fake time. */
  settle(ms?: number): Promise<void>;
}

export interface PageStackOptions {
  /** The routes drawn for real (loaded by the bed). */
  drawn: readonly RouteName[];
  serviceRoutes?: readonly ServiceRoute[];
  /** Runs before the page opens (host answers, the store, service scripts). */
  before?: (bed: WidgetTestBed) => void;
}

/** Opens `name` with `args` over an empty page "/below"; call with fake timers on. */
export async function openPageStack(
  name: RouteName,
  args: PageArgs,
  { drawn, serviceRoutes = [], before }: PageStackOptions,
): Promise<PageStackTestBed> {
  const bed = openWidgetTestBed(serviceRoutes);
  // Pages that follow the store connect when loaded: load them again against this test's store.
  QMURouter.resetForTests();
  await QMURouter.loadAllForTests(drawn);
  for (const method of ['sendBuryPoint', 'sendSms', 'dialTel'])
    bed.host.answerWith(COMMON_CHANNEL, method, { result: method === 'dialTel' ? true : null });
  bed.host.answerWith(COMMON_CHANNEL, 'joinQQGroup', { result: 0 });
  bed.host.answerWith(COMMON_CHANNEL, 'getUDID', { result: 'test-udid' });
  bed.navigator.onGenerateRoute = (settings) =>
    drawn.includes(settings.name as RouteName) ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  const loadPage = QMURouter.loadPage.bind(QMURouter);
  const load = vi
    .spyOn(QMURouter, 'loadPage')
    .mockImplementation((route) => (drawn.includes(route) ? loadPage(route) : Promise.reject(new Error('not loaded in this test'))));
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
    topArgs: () => live().at(-1)?.route.settings.arguments,
    hostArgs: (method) => bed.host.calls(COMMON_CHANNEL, method).map((call) => call.args),
    analytics: () => bed.host.calls(COMMON_CHANNEL, 'sendBuryPoint').map((call) => (call.args as { id: string }).id),
    settle,
  };
}
