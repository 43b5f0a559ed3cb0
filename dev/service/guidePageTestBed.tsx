/**
 * Component tests of the first-run guide's pages: the widget test bed with the guide's and the
 * assistant settings' stand-in tables, a host that answers the calls the pages make, the pages of
 * the guide drawn by the route table and every other route as an empty page (so a test sees where
 * the guide leads without loading the whole module).
 */
import type { PageArgs } from '../../src/platform/page/Page';
import type { RouteName } from '../../src/router/RouteNames';
import { COMMON_CHANNEL } from '../host/channels/commonChannel';
import { openPageStack, type PageStackTestBed } from './pageStackTestBed';
import { assistantSettingRoutes } from './routes/assistantSettingRoutes';
import { auditionRoutes } from './routes/auditionRoutes';
import { mineRoutes } from './routes/mineRoutes';
import { noviceGuidanceRoutes } from './routes/noviceGuidanceRoutes';
import { shareRoutes } from './routes/shareRoutes';
import type { ServiceRoute } from './ServiceRoute';
import type { WidgetTestBed } from './widgetTestBed';

export const GUIDE_ROUTES: readonly RouteName[] = [
  '/novice/setupCallForwarding',
  '/novice/assistantvalidation',
  '/novice/assistantvalidation/success',
];

/** The older guide: the voice carousel, the result and the success page. */
export const ACTIVATION_GUIDE_ROUTES: readonly RouteName[] = ['/novice/selectAssistant', '/novice/activationResult', '/novice/activationSuccess'];

/** Pages the bed draws; every other route is an empty page. */
const DRAWN_ROUTES: readonly RouteName[] = [...GUIDE_ROUTES, ...ACTIVATION_GUIDE_ROUTES];

/** The page-stack bed, over the guide's stand-in tables. */
export type GuidePageTestBed = PageStackTestBed;

export interface GuidePageOptions {
  /** What "dialTel" answers: the phone dials, cannot dial, or fails in the host. */
  dialAnswer?: boolean | 'error';
  /** Runs before the page opens (service scripts, platform). */
  before?: (bed: WidgetTestBed) => void;
  /** Answer before the bed's own tables (a path that fails, for example). */
  serviceRoutes?: readonly ServiceRoute[];
}

/** Opens `name` with `args` over an empty page, the guide's pages drawn; call with fake timers on. */
export function openGuidePage(
  name: RouteName,
  args: PageArgs = {},
  { dialAnswer = true, before, serviceRoutes = [] }: GuidePageOptions = {},
): Promise<GuidePageTestBed> {
  return openPageStack(name, args, {
    drawn: DRAWN_ROUTES,
    serviceRoutes: [...serviceRoutes, ...assistantSettingRoutes, ...auditionRoutes, ...noviceGuidanceRoutes, ...shareRoutes, ...mineRoutes],
    before: (bed) => {
      for (const method of ['reset', 'play']) bed.host.answerWith('AudioMethodChannel', method, { result: null });
      for (const method of ['sendBuryPoint', 'share', 'openWebView']) bed.host.answerWith(COMMON_CHANNEL, method, { result: null });
      bed.host.answerWith(COMMON_CHANNEL, 'dialTel', dialAnswer === 'error' ? { error: { code: 'DIAL_FAILED' } } : { result: dialAnswer });
      bed.host.answerWith(COMMON_CHANNEL, 'isNetworkConnected', { result: true });
      before?.(bed);
    },
  });
}
