import { type ReactNode, useEffect, useState } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import type { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import { CommonErrorPage, CommonErrorPageType } from '@/customWidgets/CommonErrorPage';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import type { WebViewExpandInfoEntity } from '@/modules/common/webView/entity/WebViewExpandInfoEntity';
import { AppErrorBoundary } from '@/modules/root/AppErrorBoundary';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { type AppNavigator, getAppNavigator, type RouteGenerator } from '@/platform/navigator/AppNavigator';
import { pageRoute, type Route, type RoutePreparation } from '@/platform/navigator/Route';
import { type RouteScope, useRouteScope } from '@/platform/navigator/RouteContext';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectMiddleware, PageArgs, PageDefinition, PageInstance } from '@/platform/page/Page';
import { PageHost } from '@/platform/page/PageHost';
import { type GlobalBaseState, globalInfoText } from '@/redux/GlobalBaseState';
import { GlobalStore } from '@/redux/GlobalStore';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { isHttpUrl } from '@/util/WebAddress';

import {
  EXTERNAL_ROUTE_ALLOW_LIST,
  isRouteName,
  ROOT_TAB_ROUTES,
  type RouteName,
  ROUTES_OPENED_NEXT,
  type RouteTableEntry,
  SELF_RESTORING_ROUTES,
} from './RouteNames';

/** The caller's screen: its route scope, or nothing (the app navigator is used either way). */
export type RouterContext = RouteScope | null | undefined;

export interface PushOptions {
  expandInfoEntity?: WebViewExpandInfoEntity | null;
  fromTag?: WebViewSpecialEnum | null;
  /** Arguments laid over the address's query parameters. */
  param?: PageArgs | null;
}

/**
 * What `push` opens: a route of the table, with or without a query, or a web address. A misspelt
 * route name is a compile error; outside addresses go through `pushFromOutside`.
 */
export type RouteAddress = RouteName | `${RouteName}?${string}` | `http://${string}` | `https://${string}`;

/** An old address of a root tab: it opens the root page alone, at that tab. */
function isRootTabRoute(path: string): boolean {
  return (ROOT_TAB_ROUTES as readonly string[]).includes(path);
}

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

/** Routes whose loaders ran: the page object, or the pending load. */
const loaded = new Map<string, PageDefinition<PageArgs, unknown>>();
const loading = new Map<string, Promise<PageDefinition<PageArgs, unknown>>>();
/** Routes whose last load failed: their view opens on the error view instead of fetching at once again. */
const failed = new Set<string>();
let generator: RouteGenerator | null = null;

/** The table the app registered at start-up (`registerRoutes`), and the one in use (tests may swap a loader). */
let registered: ReadonlyMap<RouteName, RouteTableEntry> = new Map();
let tableEntries = new Map<string, RouteTableEntry>();

/** How long a fetch ahead waits for an idle page thread at most, and its delay where there is no idle callback. */
const PREFETCH_IDLE_TIMEOUT_MS = 3000;
const PREFETCH_FALLBACK_DELAY_MS = 200;

/** Whole-screen white while a route's code arrives (usually one frame or none: pushes wait for it). */
const LOADING_STYLE = { position: 'absolute', inset: 0, background: '#fff' } as const;

/**
 * The page instance of one route. It is made outside any render: when the route is generated with
 * its code in (a push waits for the code), else when the code arrives. One per route, so a render
 * that React restarts or throws away never starts a second page (a second socket, a second request).
 */
export class RoutePage {
  private made: PageInstance<unknown> | null = null;
  private drawn = false;
  private closed = false;

  constructor(readonly args: PageArgs) {}

  get instance(): PageInstance<unknown> | null {
    return this.made;
  }

  /**
   * The instance, made and started now from `page` unless it exists; none once the route has closed.
   * It starts here, outside any render: its first timers and requests count from the opening, not
   * from whenever the route is first drawn.
   */
  make(page: PageDefinition<PageArgs, unknown>, scope: RouteScope | null): PageInstance<unknown> | null {
    if (!this.made && !this.closed) {
      this.made = page.createInstance(this.args, scope);
      this.made.start();
    }
    return this.made;
  }

  /** Its host has mounted it: disposal is the host's from now on. */
  markDrawn = (): void => {
    this.drawn = true;
  };

  /** The route has closed: an instance no host ever mounted is ended here, since no host will. */
  close(): void {
    this.closed = true;
    if (!this.drawn) this.made?.discard();
  }
}

/**
 * A route's page, drawn once its code is in; a failed load (a chunk missing after an update, no
 * network) shows the error view, whose button tries again.
 */
export function RoutePageView({
  name,
  args,
  routePage,
  log = false,
}: {
  name: RouteName;
  args: PageArgs | undefined;
  /** The route's own instance holder; without one the page host makes the instance. */
  routePage?: RoutePage;
  log?: boolean;
}): ReactNode {
  useState(() => log && MLog.info(MLog.TAG_ROUTE, `QMURouter--: routeName = ${name} arguments = ${argsText(args)}`));
  const [page, setPage] = useState(() => (routePage && !routePage.instance ? null : (loaded.get(name) ?? null)));
  const [loadFailed, setFailed] = useState(() => !page && failed.has(name));
  const scope = useRouteScope();
  useEffect(() => {
    if (page || loadFailed) return undefined;
    let live = true;
    QMURouter.loadPage(name).then(
      (made) => {
        routePage?.make(made, scope);
        if (live) setPage(() => made);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [name, page, loadFailed, routePage, scope]);
  useEffect(() => {
    const next = ROUTES_OPENED_NEXT[name];
    // Once this page is on screen, the routes opened next from it are fetched while nothing else runs.
    return page && next ? afterNextFrame(() => QMURouter.prefetch(next)) : undefined;
  }, [name, page]);
  if (loadFailed) {
    return (
      <div data-route-load-failed={name} style={{ ...LOADING_STYLE, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <CommonErrorPage
          type={CommonErrorPageType.networkErrorPage}
          title="网络不给力,请稍后重试"
          buttonText="重新加载"
          onButtonClick={() => setFailed(false)}
        />
      </div>
    );
  }
  const instance = routePage ? routePage.instance : undefined;
  // A route closed before its code came in draws no page: nothing of it was seen.
  if (!page || instance === null) return <div data-route-loading={name} style={LOADING_STYLE} />;
  return (
    <AppErrorBoundary>
      <PageHost page={page} args={args ?? {}} instance={instance} onInstance={routePage?.markDrawn} />
    </AppErrorBoundary>
  );
}

/** The module's only way from a route name to a page. */
export class QMURouter {
  /**
   * The route table, handed over by the app before anything navigates. The router knows route names
   * only; the table that loads the pages lives at the app's level, so no page import closes a cycle.
   */
  static registerRoutes(table: ReadonlyMap<RouteName, RouteTableEntry>): void {
    registered = table;
    tableEntries = new Map<string, RouteTableEntry>(table);
  }

  /** Whether `name` is a route of the table. */
  static isRoute(name: string): name is RouteName {
    return tableEntries.has(name);
  }

  /** The names of the table's routes. */
  static get routeNames(): readonly RouteName[] {
    return [...registered.keys()];
  }

  /** The page object of a route whose code is already in, else undefined. */
  static loadedPage(name: RouteName): PageDefinition<PageArgs, unknown> | undefined {
    return loaded.get(name);
  }

  /**
   * The page object of a route, loading its code the first time (with the store connection and the
   * middleware). A failed load is forgotten, so the next call tries again.
   */
  static loadPage(name: RouteName): Promise<PageDefinition<PageArgs, unknown>> {
    const ready = loaded.get(name);
    if (ready) return Promise.resolve(ready);
    const pending = loading.get(name);
    if (pending) return pending;
    const entry = tableEntries.get(name);
    if (!entry) return Promise.reject(new Error(`${name} is not a route`));
    failed.delete(name);
    const load = entry.load(name).then(
      (made) => {
        const page = made as PageDefinition<PageArgs, unknown>;
        if (entry.followsStore) connectToGlobalStore(page as PageDefinition<PageArgs, GlobalBaseState>);
        page.addMiddleware(lifecycleListener);
        loaded.set(name, page);
        loading.delete(name);
        return page;
      },
      (error: unknown) => {
        loading.delete(name);
        failed.add(name);
        MLog.info(MLog.TAG_ROUTE, `QMURouter--: routeName = ${name} failed to load: ${String(error)}`);
        throw error;
      },
    );
    loading.set(name, load);
    return load;
  }

  /** Fetches routes' code ahead, when the page thread is idle; failures are left for the real open. */
  static prefetch(names: readonly RouteName[]): void {
    const run = () => {
      for (const name of names) if (!loaded.has(name)) QMURouter.loadPage(name).catch(() => undefined);
    };
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
    if (idle) idle(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    else setTimeout(run, PREFETCH_FALLBACK_DELAY_MS);
  }

  /** The navigator's route generator; a name not in the table gives no route. */
  static get onGenerateRoute(): RouteGenerator {
    generator ??= (settings) => QMURouter.generateRoute(settings.name ?? '', settings.arguments as PageArgs | undefined);
    return generator;
  }

  /** The page route of a table name with its arguments, or null for a name not in the table. */
  static generateRoute(name: string, args: PageArgs | undefined, { transitionMs }: { transitionMs?: number } = {}): Route | null {
    if (!QMURouter.isRoute(name)) {
      MLog.info(MLog.TAG_ROUTE, `QMURouter--: routeName = ${name} is not a route`);
      return null;
    }
    // The route keeps its name only; the arguments live in its page, made when the navigator
    // prepares the route (its code is in by then for a push, else when the code arrives).
    const routePage = new RoutePage(args ?? {});
    const prepare = (preparation: RoutePreparation | null) => {
      const page = loaded.get(name);
      if (page) routePage.make(page, preparation?.scope ?? null);
    };
    const route = pageRoute(() => <RoutePageView name={name} args={args} routePage={routePage} log />, {
      settings: { name },
      transitionMs,
      prepare,
    });
    void route.popped.then(() => routePage.close());
    return route;
  }

  /**
   * Opens an in-app route ("/path?query", arguments the query's texts with `param` over them) or a web
   * address; nothing for an empty address or a path not in the table. Completes when the opened
   * route is popped (at once when nothing opened).
   */
  static push(
    context: RouterContext,
    url: RouteAddress | null | undefined,
    { expandInfoEntity, fromTag, param }: PushOptions = {},
  ): Promise<unknown> {
    if (!url) return Promise.resolve(undefined);
    MLog.i(`QMURouter--push: url = ${url}`);
    let parsed: URL;
    try {
      parsed = HAS_SCHEME.test(url) ? new URL(url) : new URL(url, IN_APP_BASE);
    } catch {
      return Promise.resolve(undefined);
    }
    if (!isHttpUrl(parsed)) {
      const path = parsed.pathname;
      if (!QMURouter.isRoute(path)) return Promise.resolve(undefined);
      if (isRootTabRoute(path)) return QMURouter.adapterOldVersion(path, context);
      const args = { ...queryOf(parsed), ...(param ?? {}) };
      // The page's code first, so it slides in drawn; a failed load still opens the route, whose error view retries.
      return QMURouter.pushNamed(context, path, args);
    }
    if (DeviceUtil.isAndroid() && parsed.searchParams.get('isNativeWebView') === 'yes') {
      return CommonMethodChannelManager.openWebView(parsed.toString(), null, { fromTag, param: expandInfoEntity?.expandParams ?? null });
    }
    return QMURouter.pushNamed(context, '/commonWebView', {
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
    // Checked above: a web address or an allowed route, whatever text it came as.
    return QMURouter.push(context, url as RouteAddress | null | undefined, options);
  }

  /** Whether an address from outside may be opened: a web address, or an allowed in-app path. */
  static isOpenableFromOutside(url: string): boolean {
    try {
      const parsed = HAS_SCHEME.test(url) ? new URL(url) : new URL(url, IN_APP_BASE);
      if (isHttpUrl(parsed)) return true;
      return isRouteName(parsed.pathname) && EXTERNAL_ROUTE_ALLOW_LIST.has(parsed.pathname);
    } catch {
      return false;
    }
  }

  /**
   * Whether a route stored for reopening after a process kill may be reopened: a route name (no
   * address) that a route from outside could open, or one of the onboarding pages that store
   * themselves for it.
   */
  static isRestorableRoute(route: string): boolean {
    return QMURouter.isRoute(route) && (EXTERNAL_ROUTE_ALLOW_LIST.has(route) || SELF_RESTORING_ROUTES.has(route));
  }

  /** Closes the top page when another is below it. */
  static pop(context: RouterContext): void {
    const navigator = navigatorOf(context);
    if (navigator.canPop()) navigator.pop();
  }

  /** An old tab route: the root page alone, at that tab. */
  static adapterOldVersion(path: RouteName, context: RouterContext): Promise<unknown> {
    const currentIndex = Math.max(0, (ROOT_TAB_ROUTES as readonly string[]).indexOf(path));
    const open = () => navigatorOf(context).pushNamedAndRemoveUntil('/root', { currentIndex }, () => false);
    return loaded.has('/root') ? open() : QMURouter.loadPage('/root').then(open, open);
  }

  /** Opens a route of the table by name once its code is in; completes when it is popped. */
  static pushNamed(context: RouterContext, name: RouteName, args: PageArgs = {}): Promise<unknown> {
    const open = () => navigatorOf(context).pushNamed(name, args);
    return loaded.has(name) ? open() : QMURouter.loadPage(name).then(open, open);
  }

  /**
   * Opens a route of the table in the place of the caller's own route (wherever that is in the
   * stack: a page replacing itself, not whatever lies on top), once its code is in. Nothing when the
   * caller's route has closed meanwhile; without a route of its own the top route is replaced.
   */
  static replaceNamed(context: RouterContext, name: RouteName, args: PageArgs = {}): Promise<unknown> {
    const open = () => {
      const navigator = navigatorOf(context);
      const route = navigator.generate(name, args);
      if (!route) return Promise.resolve(undefined);
      return context?.route ? navigator.replaceRoute(context.route, route) : navigator.pushReplacement(route);
    };
    return loaded.has(name) ? open() : QMURouter.loadPage(name).then(open, open);
  }

  /** For tests only: loads these routes' code (every route's by default), so pushes open at once as they do after a first visit. */
  static async loadAllForTests(names: readonly RouteName[] = QMURouter.routeNames): Promise<void> {
    await Promise.all(names.map((name) => QMURouter.loadPage(name)));
  }

  /** The table's entry of a route. */
  static entryOf(name: RouteName): RouteTableEntry | undefined {
    return tableEntries.get(name);
  }

  /** For tests only: a route's loader replaced (a chunk that fails to arrive), until the next reset. */
  static replaceLoaderForTests(name: RouteName, load: RouteTableEntry['load']): void {
    const entry = tableEntries.get(name);
    if (entry) tableEntries.set(name, { ...entry, load });
  }

  /** For tests only: the table is built afresh on next use. */
  static resetForTests(): void {
    loaded.clear();
    loading.clear();
    failed.clear();
    generator = null;
    tableEntries = new Map<string, RouteTableEntry>(registered);
  }
}
