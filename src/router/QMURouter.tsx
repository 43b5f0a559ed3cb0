import { useState, type ReactNode } from 'react';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import type { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import type { WebViewExpandInfoEntity } from '@/modules/common/webView/WebViewExpandInfoEntity';
import { AppErrorBoundary } from '@/modules/root/AppErrorBoundary';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { getAppNavigator, type AppNavigator, type RouteGenerator } from '@/platform/navigator/AppNavigator';
import { pageRoute, type Route } from '@/platform/navigator/Route';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectMiddleware, PageArgs, PageDefinition } from '@/platform/page/Page';
import { PageHost } from '@/platform/page/PageHost';
import { globalInfoText, type GlobalBaseState } from '@/redux/GlobalBaseState';
import { GlobalStore } from '@/redux/GlobalStore';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { EXTERNAL_ROUTE_ALLOW_LIST, ROUTE_TABLE } from './RouteTable';

/** The caller's screen: its route scope, or nothing (the app navigator is used either way). */
export type RouterContext = RouteScope | null | undefined;

export interface PushOptions {
  expandInfoEntity?: WebViewExpandInfoEntity | null;
  fromTag?: WebViewSpecialEnum | null;
  /** Arguments laid over the address's query parameters. */
  param?: PageArgs | null;
}

/** The old tab routes and the root page's tab each opens. */
const OLD_TAB_ROUTES: Readonly<Record<string, number>> = { '/assistant/callList': 0, '/assistant/setting': 1, '/mine': 2 };

/** An address with a scheme of its own ("https:", "app:"); anything else is a path. */
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Parses in-app paths against a base of no special scheme, so the path and query stay as given. */
const IN_APP_BASE = 'qmu-route://app';

/**
 * The route table's middleware on every page and component effect: at a page's initialisation and
 * disposal it logs the page, posts it for the debug page and hides the loading overlay, before the
 * page's own effect sees the action.
 */
export const lifecycleListener: EffectMiddleware = (info) => (next) => (action, ctx) => {
  if (info.isPage && (action.type === Lifecycle.initState || action.type === Lifecycle.dispose)) {
    const head = action.type === Lifecycle.initState ? 'initState : page = ' : 'dispose: page = ';
    const text = `GlobalListener--_lifecycleListener ${head}${info.name} action = ${action.type}`;
    MLog.info(MLog.TAG, text);
    QMNotificationManager.postNotification(QMNotificationKey.sendBuryPoint, { param: { page: text } });
    CommonLoading.hide();
  }
  return next(action, ctx);
};

/** A page follows the store: a different text form of the store's info gives a clone carrying it. */
function connectToGlobalStore(page: PageDefinition<PageArgs, GlobalBaseState>): void {
  page.connectStore(GlobalStore.store, (state, store) => {
    if (globalInfoText(state.globalInfo) === globalInfoText(store.globalInfo)) return state;
    const next = page.clone(state);
    next.globalInfo = store.globalInfo;
    return next;
  });
}

/** A map's text form for logs: "{a: 1, b: x}". */
function argsText(args: unknown): string {
  if (args === null || args === undefined) return 'null';
  if (typeof args !== 'object') return String(args);
  return `{${Object.entries(args as Record<string, unknown>)
    .map(([key, value]) => `${key}: ${typeof value === 'function' ? 'Closure' : String(value)}`)
    .join(', ')}}`;
}

function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}

function navigatorOf(context: RouterContext): AppNavigator {
  return context?.navigator ?? getAppNavigator();
}

/** The page of one generated route: built when the route is first shown, inside an error boundary. */
function RoutedPage({ name, page, args }: { name: string; page: PageDefinition<PageArgs, unknown>; args: PageArgs | undefined }): ReactNode {
  useState(() => MLog.info(MLog.TAG_ROUTE, `QMURouter--: routeName = ${name} arguments = ${argsText(args)}`));
  return (
    <AppErrorBoundary>
      <PageHost page={page} args={args ?? {}} />
    </AppErrorBoundary>
  );
}

let routes: Map<string, PageDefinition<PageArgs, unknown>> | null = null;
let generator: RouteGenerator | null = null;

/** The module's only way from a route name to a page. */
export class QMURouter {
  /** The route table: name to page object, built once with the store connections and the middleware. */
  static get routes(): ReadonlyMap<string, PageDefinition<PageArgs, unknown>> {
    if (!routes) {
      const built = new Map<string, PageDefinition<PageArgs, unknown>>();
      for (const [name, entry] of ROUTE_TABLE) {
        const page = entry.page() as PageDefinition<PageArgs, unknown>;
        if (entry.followsStore) connectToGlobalStore(page as PageDefinition<PageArgs, GlobalBaseState>);
        page.addMiddleware(lifecycleListener);
        built.set(name, page);
      }
      routes = built;
    }
    return routes;
  }

  /** The navigator's route generator; a name not in the table gives no route. */
  static get onGenerateRoute(): RouteGenerator {
    generator ??= (settings) => QMURouter.generateRoute(settings.name ?? '', settings.arguments as PageArgs | undefined);
    return generator;
  }

  /** The page route of a table name with its arguments, or null for a name not in the table. */
  static generateRoute(name: string, args: PageArgs | undefined, { transitionMs }: { transitionMs?: number } = {}): Route | null {
    const page = QMURouter.routes.get(name);
    if (!page) {
      MLog.info(MLog.TAG_ROUTE, `QMURouter--: routeName = ${name} is not a route`);
      return null;
    }
    // The route keeps its name only; the arguments live in its page.
    return pageRoute(() => <RoutedPage name={name} page={page} args={args} />, { settings: { name }, transitionMs });
  }

  /**
   * Opens an in-app route ("/path?query", arguments the query's texts with `param` over them) or a web
   * address; nothing for an empty address or a path not in the table. Completes when the opened
   * route is popped (at once when nothing opened).
   */
  static push(context: RouterContext, url: string | null | undefined, { expandInfoEntity, fromTag, param }: PushOptions = {}): Promise<unknown> {
    if (!url) return Promise.resolve(undefined);
    MLog.i(`QMURouter--push: url = ${url}`);
    let parsed: URL;
    try {
      parsed = HAS_SCHEME.test(url) ? new URL(url) : new URL(url, IN_APP_BASE);
    } catch {
      return Promise.resolve(undefined);
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      const path = parsed.pathname;
      if (!QMURouter.routes.has(path)) return Promise.resolve(undefined);
      if (Object.hasOwn(OLD_TAB_ROUTES, path)) return QMURouter.adapterOldVersion(path, context);
      return navigatorOf(context).pushNamed(path, { ...queryOf(parsed), ...(param ?? {}) });
    }
    if (DeviceUtil.isAndroid() && parsed.searchParams.get('isNativeWebView') === 'yes') {
      return CommonMethodChannelManager.openWebView(parsed.toString(), null, { fromTag, param: expandInfoEntity?.params ?? null });
    }
    return navigatorOf(context).pushNamed('/commonWebView', {
      ...queryOf(parsed),
      url,
      title: null,
      fromTag: fromTag ?? null,
      expandEntity: expandInfoEntity ?? null,
    });
  }

  /**
   * `push` for addresses that come from outside the module's own screens (push clicks, ad jumps, the
   * host's redirects, web pages): web addresses open as usual, in-app routes only from the allow-list.
   */
  static pushFromOutside(context: RouterContext, url: string | null | undefined, options: PushOptions = {}): Promise<unknown> {
    if (url && !QMURouter.isOpenableFromOutside(url)) {
      MLog.i(`QMURouter--pushFromOutside: not opened from outside: ${url}`);
      return Promise.resolve(undefined);
    }
    return QMURouter.push(context, url, options);
  }

  /** Whether an address from outside may be opened: a web address, or an allowed in-app path. */
  static isOpenableFromOutside(url: string): boolean {
    try {
      const parsed = HAS_SCHEME.test(url) ? new URL(url) : new URL(url, IN_APP_BASE);
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return true;
      return EXTERNAL_ROUTE_ALLOW_LIST.has(parsed.pathname);
    } catch {
      return false;
    }
  }

  /** Closes the top page when another is below it. */
  static pop(context: RouterContext): void {
    const navigator = navigatorOf(context);
    if (navigator.canPop()) navigator.pop();
  }

  /** An old tab route: the root page alone, at that tab. */
  static adapterOldVersion(path: string, context: RouterContext): Promise<unknown> {
    const currentIndex = OLD_TAB_ROUTES[path] ?? 0;
    return navigatorOf(context).pushNamedAndRemoveUntil('/root', { currentIndex }, () => false);
  }

  /** For tests only: the table is built afresh on next use. */
  static resetForTests(): void {
    routes = null;
    generator = null;
  }
}
