/**
 * Component tests of pages that lead to each other: the widget test bed with the given stand-in
 * tables, the listed routes drawn by the route table and every other route as an empty page (so a
 * test sees where a page leads without loading the whole module), and the page opened over "/below".
 * The first-run guide's pages use it through `openGuidePage` (guidePageTestBed.tsx).
 */
import { render } from '@testing-library/react';
import { act } from '@testing-library/react';
import { vi } from 'vitest';

import { NavigatorView } from '../../src/platform/navigator/NavigatorView';
import { Route } from '../../src/platform/navigator/Route';
import type { PageArgs } from '../../src/platform/page/Page';
import { advance } from '../../src/platform/page/testing/advance';
import { QMURouter } from '../../src/router/QMURouter';
import type { RouteName } from '../../src/router/RouteNames';
import { COMMON_CHANNEL } from '../host/channels/commonChannel';
import type { ServiceRoute } from './ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from './widgetTestBed';

export interface PageStackTestBed extends WidgetTestBed {
  /** The stack's route names, bottom first (routes still closing left out). */
  stack(): string[];
  /** The arguments the top route was opened with (the last opening of its name). */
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
  // Where a page leads is drawn as an empty page: its code is not loaded.
  const loadPage = QMURouter.loadPage.bind(QMURouter);
  const load = vi
    .spyOn(QMURouter, 'loadPage')
    .mockImplementation((route) => (drawn.includes(route) ? loadPage(route) : Promise.reject(new Error('not loaded in this test'))));
  // A page route may keep only its name: the arguments of each opening are read from these spies too.
  const opened = [vi.spyOn(bed.navigator, 'pushNamed'), vi.spyOn(bed.navigator, 'pushReplacementNamed')];
  const openedWith = (routeName: string) =>
    opened
      .flatMap((spy) => spy.mock.calls.map((call, i) => ({ name: call[0], args: call[1], order: spy.mock.invocationCallOrder[i]! })))
      .filter((call) => call.name === routeName)
      .sort((a, b) => a.order - b.order)
      .at(-1)?.args;
  before?.(bed);
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => {
    void bed.navigator.pushNamed('/below', {});
    void bed.navigator.pushNamed(name, args);
  });
  await advance(0);
  const live = () => bed.navigator.entries().filter((entry) => !entry.exiting);
  return {
    ...bed,
    close() {
      load.mockRestore();
      bed.close();
    },
    stack: () => live().map((entry) => entry.route.settings.name ?? ''),
    topArgs: () => {
      const top = live().at(-1)?.route.settings;
      return top?.arguments ?? openedWith(top?.name ?? '');
    },
    hostArgs: (method) => bed.host.calls(COMMON_CHANNEL, method).map((call) => call.args),
    analytics: () => bed.host.calls(COMMON_CHANNEL, 'sendBuryPoint').map((call) => (call.args as { id: string }).id),
    settle: advance,
  };
}
