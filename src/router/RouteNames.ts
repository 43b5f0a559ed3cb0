import { BuildConfig } from '@/config/BuildConfig';
import type { PageDefinition } from '@/platform/page/Page';

/**
 * The module's route names and the lists the router and the app shell read. The table that maps each
 * name to its lazily loaded page lives at the app's level (`src/AppRoutes.ts`) and is handed to
 * `QMURouter` at start-up, so nothing here imports a page and pages importing the router close no cycle.
 */

/**
 * One route of the table: a loader of its page object (its code is a chunk of its own, fetched the
 * first time the route opens; the loader runs once per route, so two routes of one page type get two
 * objects) and whether its page state follows the global store.
 */
export interface RouteTableEntry {
  // The table holds pages of every argument and state type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: (routeName: string) => Promise<PageDefinition<any, any>>;
  /** The name of the page the loader gives ("MobLoginPage"), for logs and tests. */
  pageName: string;
  followsStore?: boolean;
}

/**
 * Every route of the module, in table order. The debug page's route exists only in builds with the
 * debug setting on (`isRouteName`).
 */
export const ROUTE_NAMES = [
  '/root',
  '/mine',
  '/login/mobile',
  '/login/password',
  '/login/forget/inputMob',
  '/login/forget/inputPwd',
  '/mine/personalInfo',
  '/mine/feedback',
  '/mine/setupCode',
  '/assistant/phoneSet',
  '/assistant/phoneSetVerify',
  '/assistant/openWhiteWord',
  '/assistant/assistantModifyPhone',
  '/assistant/setting',
  '/assistant/callList',
  '/assistant/callDetail',
  '/assistant/callDetailHolding',
  '/voiceClone/voiceDetail',
  '/novice/selectAssistant',
  '/novice/activationResult',
  '/novice/activationSuccess',
  '/novice/setupCallForwarding',
  '/voiceClone/cloneHelp',
  '/voiceClone/clone',
  '/project/debug',
  '/setting/openWhiteWord/INtroductoryRemarkList',
  '/contact/add',
  '/contact/list',
  '/setting/aboutus',
  '/setting/generalQuestion',
  '/root/neterror',
  '/messageCenter/widget/MessageListView',
  '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
  '/setting/customscene/questionedit',
  '/setting/customscene/domainedit',
  '/mine/notificationSettings/NotificationSettingsView',
  '/commonWebView',
  '/novice/assistantvalidation',
  '/novice/assistantvalidation/mobileunicomfail',
  '/novice/assistantvalidation/onenineninefail',
  '/novice/assistantvalidation/otherfail',
  '/novice/assistantvalidation/noassistant',
  '/novice/assistantvalidation/success',
  '/userCenter/CallReport',
  '/modules/phoneAssistant/whiteMobile/assistantRefused',
  '/setting/customscene/generalphone',
  '/setting/customscene/salesphone',
  '/setting/customscene/assistantreplaypage/customreplay',
  '/assistant/modifyCustomAnswer',
  '/assistant/ChooseVoice',
  '/clone/nameVoice',
  '/modules/phoneAssistant/whiteMobile/assistantRefused/manualadd',
  '/modules/phoneAssistant/contactPrologye',
  '/setting/customscene/rcustomroughlyAdd',
  '/setting/ringSetting',
] as const;

/** A route of the module; a misspelt name is a compile error. */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** Whether `name` is a route of this build. */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name) && (name !== '/project/debug' || BuildConfig.debugPage);
}

/** The root page's three tabs, in order: the routes their pages come from (and old addresses of the tabs). */
export const ROOT_TAB_ROUTES = ['/assistant/callList', '/assistant/setting', '/mine'] as const satisfies readonly RouteName[];

/**
 * The routes a user most likely opens next from a route, fetched ahead once that route is drawn and
 * the page thread is idle: from the sign-in page the home, from the call list
 * the call pages.
 */
export const ROUTES_OPENED_NEXT: Readonly<Partial<Record<RouteName, readonly RouteName[]>>> = {
  '/login/mobile': ['/root'],
  '/assistant/callList': ['/assistant/callDetail', '/assistant/callDetailHolding'],
  '/novice/setupCallForwarding': ['/novice/assistantvalidation', '/root'],
  '/novice/assistantvalidation': ['/novice/assistantvalidation/success'],
};

/** The onboarding pages that store themselves as the route to reopen after a process kill. */
export const SELF_RESTORING_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  '/novice/assistantvalidation/mobileunicomfail',
  '/novice/assistantvalidation/otherfail',
]);

/**
 * Routes that may be opened from outside the module's own screens (push clicks, ad jumps, the host's
 * redirects, web pages): destinations that read only texts from their arguments. Pages that need
 * records or callbacks, the sign-in flows, internal result pages and the debug page are not on it.
 */
export const EXTERNAL_ROUTE_ALLOW_LIST: ReadonlySet<RouteName> = new Set<RouteName>([
  '/root',
  '/mine',
  '/assistant/callList',
  '/assistant/setting',
  '/assistant/callDetail',
  '/mine/personalInfo',
  // Reached only through the host's redirect; takes no arguments.
  '/login/password',
  '/mine/feedback',
  '/mine/setupCode',
  '/mine/notificationSettings/NotificationSettingsView',
  '/setting/aboutus',
  '/setting/generalQuestion',
  '/setting/customscene/generalphone',
  '/setting/customscene/salesphone',
  '/setting/customscene/rcustomroughlyAdd',
  '/setting/ringSetting',
  '/modules/phoneAssistant/whiteMobile/assistantRefused',
  '/assistant/openWhiteWord',
  '/setting/openWhiteWord/INtroductoryRemarkList',
  '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
  '/assistant/ChooseVoice',
  '/messageCenter/widget/MessageListView',
  '/userCenter/CallReport',
  '/novice/selectAssistant',
  // Reached only from outside; reads texts only.
  '/novice/activationSuccess',
  '/novice/setupCallForwarding',
  '/novice/assistantvalidation',
  '/assistant/phoneSet',
  '/assistant/assistantModifyPhone',
  // Opened by the host's redirect with its texts; the in-app callback only comes from the module's own screens.
  '/voiceClone/voiceDetail',
]);
