import { afterNextFrame } from '../frame/afterNextFrame';
import type { Route, RouteSettings } from './Route';

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export type RouteGenerator = (settings: RouteSettings) => Route | null;

/** A route's place in its navigator, as its page reads it. */
export interface RouteScope {
  navigator: AppNavigator;
  route: Route;
  /** The route is the top of the stack. */
  isCurrent: boolean;
  /** No page lies above the route (dialogs and sheets above it leave it visible). */
  isVisible: boolean;
}

declare module './Route' {
  /** A route is prepared in the scope it will be drawn in. */
  interface RoutePreparation {
    scope: RouteScope;
  }
}

/** A route on screen; `exiting` ones are animating out and no longer in the stack. */
export interface NavigatorEntry {
  route: Route;
  exiting: boolean;
  /** Still animating in: the route below it stays drawn. */
  entering: boolean;
}

/**
 * The app's one navigator: a stack of routes. Covered routes stay mounted (their pages keep their
 * state); a popped route animates out and is unmounted after its transition.
 */
export class AppNavigator {
  private stack: Route[] = [];
  /** Routes animating out; `under` is the route they stay beneath (a replacement), none for a pop. */
  private leaving: { route: Route; under: Route | null }[] = [];
  private readonly entering = new Set<Route>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();
  private entriesCache: NavigatorEntry[] = [];
  private rootBackHandler: (() => void) | null = null;
  /** The routes its view has put on screen, as of the view's last commit. */
  private onScreen: ReadonlySet<Route> = new Set();
  /** Pushed pages waiting for the frame of their push, with the cancel of that wait. */
  private readonly awaitingFrame = new Map<Route, () => void>();
  private readonly scopes = new WeakMap<Route, RouteScope>();
  onGenerateRoute: RouteGenerator | null = null;

  /** Routes in the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Everything to draw, bottom first: the stack plus routes still animating out. */
  entries(): NavigatorEntry[] {
    return this.entriesCache;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Called by the system back action when only one route is left. */
  setRootBackHandler(handler: (() => void) | null): void {
    this.rootBackHandler = handler;
  }

  /**
   * The scope of `route`: one object per route for its whole life, so that pushing another route
   * does not hand every consumer under the covered one a new value, and a page made at the push
   * holds the scope it is later drawn in. Whether the route is current or visible is read when asked.
   */
  scopeOf(route: Route): RouteScope {
    let scope = this.scopes.get(route);
    if (!scope) {
      const isCurrent = () => this.isCurrent(route);
      const isVisible = () => !this.isCovered(route);
      scope = {
        navigator: this,
        route,
        get isCurrent() {
          return isCurrent();
        },
        get isVisible() {
          return isVisible();
        },
      };
      this.scopes.set(route, scope);
    }
    return scope;
  }

  /** @internal The view tells which routes it has drawn. */
  setOnScreen(routes: ReadonlySet<Route>): void {
    this.onScreen = routes;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    // Over a page on screen (a tap's push), the new page is built after the frame of the push;
    // pushed together with the page below, or in another's place, it is built at once.
    const later = previous !== undefined && this.onScreen.has(previous) && route.kind === 'page' && route.transitionMs > 0;
    route.setBuildsAfterFrame(later);
    // The frame is counted from the push itself, not from whenever the view gets to draw it.
    if (later) {
      this.awaitingFrame.set(
        route as Route,
        afterNextFrame(() => {
          this.awaitingFrame.delete(route as Route);
          route.buildNow({ scope: this.scopeOf(route as Route) });
        }),
      );
    }
    this.stack.push(route as Route);
    this.enter(route as Route);
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    if (!later) this.prepare(route as Route);
    return route.popped;
  }

  /** Pushes the route the generator makes for `name`; a name it does not know opens nothing and gives undefined. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate(name, args);
    return route ? this.push(route as Route<T>) : Promise.resolve(undefined);
  }

  generate(name: string, args?: unknown): Route | null {
    return this.onGenerateRoute?.({ name, arguments: args }) ?? null;
  }

  /** Pops the top route with `result`; false when the stack is empty. */
  pop<T>(result?: T): boolean {
    const route = this.top;
    if (!route) return false;
    this.stack.pop();
    this.leave(route, result);
    this.notify((o) => o.didPop?.(route, this.top));
    this.changed();
    return true;
  }

  /** Closes `route` wherever it is in the stack (a dialog closing itself, not whatever is on top). */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const index = this.stack.indexOf(route as Route);
    if (index < 0) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    this.stack.splice(index, 1);
    this.leave(route as Route, result, true);
    this.notify((o) => o.didRemove?.(route as Route, this.stack[index - 1]));
    this.changed();
    return true;
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.stack[this.stack.length - 1] = route as Route;
    this.enter(route as Route);
    this.leave(old, result, false, route as Route);
    this.notify((o) => o.didReplace?.(route as Route, old));
    this.changed();
    this.prepare(route as Route);
    return route.popped;
  }

  /**
   * Puts `route` in the place of `old`, wherever it is in the stack (a page replacing itself, not
   * whatever is on top); the old one completes with `result`. Nothing when `old` is not in the stack.
   */
  replaceRoute<T, R>(old: Route, route: Route<T>, result?: R): Promise<T | undefined> {
    const index = this.stack.indexOf(old);
    if (index < 0) return Promise.resolve(undefined);
    if (index === this.stack.length - 1) return this.pushReplacement(route, result);
    this.stack[index] = route as Route;
    this.leave(old, result, true);
    this.notify((o) => o.didReplace?.(route as Route, old));
    this.changed();
    this.prepare(route as Route);
    return route.popped;
  }

  pushReplacementNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.generate(name, args);
    return route ? this.pushReplacement(route as Route<T>, result) : Promise.resolve(undefined);
  }

  /** Pushes `route`, then removes the routes below it until `keep` accepts one (always false: only the new one stays). */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const previous = this.top;
    const kept: Route[] = [];
    const removed: Route[] = [];
    let keeping = false;
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const r = this.stack[i]!;
      if (!keeping && keep(r)) keeping = true;
      (keeping ? kept : removed).push(r);
    }
    this.stack = [...kept.reverse(), route as Route];
    this.enter(route as Route);
    for (const r of removed) this.leave(r, undefined, r !== previous, route as Route);
    this.notify((o) => o.didPush?.(route as Route, previous));
    for (const r of removed) this.notify((o) => o.didRemove?.(r, undefined));
    this.changed();
    this.prepare(route as Route);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(name: string, args: unknown, keep: (route: Route) => boolean): Promise<T | undefined> {
    const route = this.generate(name, args);
    return route ? this.pushAndRemoveUntil(route as Route<T>, keep) : Promise.resolve(undefined);
  }

  /** Pops until `stop` accepts the top route (never pops the last one). */
  popUntil(stop: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !stop(this.top!)) this.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route when it agrees and another route is below; tells whether it popped. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    if (!(await route.willPop())) return false;
    if (this.top !== route) return false;
    return this.pop(result);
  }

  /** The system back action: the top route may refuse; on the last route the app's handler decides. */
  async handleBack(): Promise<void> {
    const route = this.top;
    if (!route) return;
    if (!(await route.willPop())) return;
    if (this.top !== route) return;
    if (this.canPop()) this.pop();
    else this.rootBackHandler?.();
  }

  /** Whether `route` is the top of the stack. */
  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  /** Whether a page (an opaque route) lies above `route`. */
  isCovered(route: Route): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return true;
    return this.stack.slice(index + 1).some((r) => r.opaque);
  }

  /** Removes everything at once, completing each route; for tests and a full restart. */
  reset(): void {
    const all = [...this.stack, ...this.leaving.map((l) => l.route)];
    for (const cancel of this.awaitingFrame.values()) cancel();
    this.awaitingFrame.clear();
    this.stack = [];
    this.leaving = [];
    this.entering.clear();
    for (const r of all) r.complete(undefined);
    this.changed();
  }

  /** Prepares a route now in the stack, in the scope it is drawn in (a page made and started). */
  private prepare(route: Route): void {
    route.prepare({ scope: this.scopeOf(route) });
  }

  private enter(route: Route): void {
    if (route.transitionMs <= 0) return;
    this.entering.add(route);
    setTimeout(() => {
      if (this.entering.delete(route)) this.changed();
    }, route.transitionMs);
  }

  private leave(route: Route, result: unknown, instantly = false, under: Route | null = null): void {
    // A page closed before the frame that would have shown it is never built: nothing of it was seen.
    this.awaitingFrame.get(route)?.();
    this.awaitingFrame.delete(route);
    route.complete(result);
    this.entering.delete(route);
    // A replaced route stays under its replacement while that one enters.
    const duration = under ? under.transitionMs : route.transitionMs;
    if (instantly || duration <= 0) return;
    this.leaving.push({ route, under });
    setTimeout(() => {
      this.leaving = this.leaving.filter((l) => l.route !== route);
      this.changed();
    }, duration);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }

  private changed(): void {
    const entries: NavigatorEntry[] = this.stack.map((route) => ({
      route,
      exiting: false,
      entering: this.entering.has(route),
    }));
    for (const { route, under } of this.leaving) {
      const entry = { route, exiting: true, entering: false };
      const at = under ? entries.findIndex((e) => e.route === under) : -1;
      if (at < 0) entries.push(entry);
      else entries.splice(at, 0, entry);
    }
    this.entriesCache = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

let appNavigator: AppNavigator | null = null;

/** The module's one navigator. */
export function getAppNavigator(): AppNavigator {
  appNavigator ??= new AppNavigator();
  return appNavigator;
}

/** For tests: a fresh navigator. */
export function resetAppNavigator(): AppNavigator {
  appNavigator?.reset();
  appNavigator = new AppNavigator();
  return appNavigator;
}
