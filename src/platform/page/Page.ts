import { createElement, type ReactNode } from 'react';

import type { RouteScope } from '../navigator/RouteContext';
import type { Action, ActionMap, ActionOf } from './Action';
import { isLifecycleAction, Lifecycle, lifecycleAction, type LifecyclePayloads, type LifecycleType } from './Lifecycle';

/** The route's argument map: string keys, any values (texts, numbers, records, callbacks). */
export type PageArgs = Record<string, unknown>;

/** What an effect can do: read the current state, dispatch, and reach its route. */
export interface EffectContext<S, M extends ActionMap> {
  /** The state now (after any reducer that ran during an await). */
  readonly state: S;
  readonly dispatch: Dispatch<M>;
  readonly args: PageArgs;
  /** Type name of the page or component, for logs. */
  readonly name: string;
  /** The route the page is drawn in; null for a page hosted outside the navigator's routes. */
  readonly routeScope: RouteScope | null;
  /** True once the page is disposed: late timers and callbacks must do nothing. */
  readonly isDisposed: boolean;
  /** Runs `fn` once after `ms` unless the page is disposed first; gives a cancel. */
  later(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms` until cancelled or the page is disposed; gives a cancel. */
  every(ms: number, fn: () => void): () => void;
  /** Subscribes now (`subscribe` gives its removal) and removes the subscription when the page is disposed; gives the removal. */
  listen(subscribe: () => () => void): () => void;
  /** Runs `fn` when the page is disposed (at once when it already is). */
  onDispose(fn: () => void): void;
}

/** Sends an action; gives back what the consuming effect handler returned (await it for async ones). */
export type Dispatch<M extends ActionMap> = (action: ActionOf<M> | Action<LifecycleType, undefined>) => unknown;

export type EffectHandler<S, M extends ActionMap, K extends keyof M & string, All extends ActionMap> = (
  action: Action<K, M[K]>,
  ctx: EffectContext<S, All>,
) => unknown;

/**
 * An effect table: a handler for every action type in `E` (a missing one is a compile error),
 * and optionally for lifecycle actions.
 */
export type EffectTable<S, E extends ActionMap, All extends ActionMap = E> = {
  [K in keyof E & string]: EffectHandler<S, E, K, All>;
} & {
  [K in LifecycleType]?: EffectHandler<S, LifecyclePayloads, K, All>;
};

/** A reducer table: a handler for every action type in `R`; it returns a clone with the change, or the same state. */
export type PageReducerTable<S, R extends ActionMap> = {
  [K in keyof R & string]: (state: S, action: Action<K, R[K]>) => S;
};

/** Marks an action no effect handled, so it goes on to the reducers. */
export const NOT_HANDLED: unique symbol = Symbol('NOT_HANDLED');

export type EffectRunner = (action: Action, ctx: EffectContext<unknown, ActionMap>) => unknown;

export interface EffectInfo {
  /** Type name of the page or component. */
  name: string;
  /** The effect is a page's own, not a component's inside it. */
  isPage: boolean;
}

/**
 * Wraps an effect; sees every action passed to it (handled or not) and must return what `next`
 * returns (NOT_HANDLED included) unless it consumes the action itself.
 */
export type EffectMiddleware = (info: EffectInfo) => (next: EffectRunner) => EffectRunner;

/** Builds the view of a component slot. */
export interface ViewService {
  buildComponent(slot: string): ReactNode;
  readonly args: PageArgs;
}

export type ViewFunction<S, M extends ActionMap> = (state: S, dispatch: Dispatch<M>, viewService: ViewService) => ReactNode;

/** How a component's state is read from and written into its page's state. */
export interface Connector<PS, CS> {
  get(pageState: PS): CS;
  /** Gives the page state with the component's new state in it (a clone). */
  set(pageState: PS, componentState: CS): PS;
}

interface Logic<S> {
  readonly name: string;
  readonly effect: Record<string, ((action: Action, ctx: EffectContext<S, ActionMap>) => unknown) | undefined>;
  readonly reducer: Record<string, ((state: S, action: Action) => S) | undefined>;
  readonly view: ViewFunction<S, ActionMap>;
  readonly slots: Record<string, Dependent<S>>;
  readonly middleware: EffectMiddleware[];
}

/** A component plugged into a page slot through a connector. */
export interface Dependent<PS> {
  readonly component: ComponentDefinition<unknown>;
  readonly connector: Connector<PS, unknown>;
}

export interface ComponentOptions<S, E extends ActionMap, R extends ActionMap> {
  name: string;
  effect?: EffectTable<S, E, E & R>;
  reducer?: PageReducerTable<S, R>;
  view: ViewFunction<S, E & R>;
  slots?: Record<string, Dependent<S>>;
  middleware?: EffectMiddleware[];
}

export class ComponentDefinition<S> implements Logic<S> {
  readonly name: string;
  readonly effect: Logic<S>['effect'];
  readonly reducer: Logic<S>['reducer'];
  readonly view: ViewFunction<S, ActionMap>;
  readonly slots: Record<string, Dependent<S>>;
  readonly middleware: EffectMiddleware[];

  constructor(options: ComponentOptions<S, never, never> | ComponentOptions<S, ActionMap, ActionMap>) {
    this.name = options.name;
    this.effect = (options.effect ?? {}) as Logic<S>['effect'];
    this.reducer = (options.reducer ?? {}) as Logic<S>['reducer'];
    this.view = options.view as ViewFunction<S, ActionMap>;
    this.slots = options.slots ?? {};
    this.middleware = [...(options.middleware ?? [])];
  }

  /** Plugs this component into a page whose state is `PS`. */
  asDependent<PS>(connector: Connector<PS, S>): Dependent<PS> {
    return { component: this as ComponentDefinition<unknown>, connector: connector as Connector<PS, unknown> };
  }
}

export function defineComponent<S, E extends ActionMap = Record<never, never>, R extends ActionMap = Record<never, never>>(
  options: ComponentOptions<S, E, R>,
): ComponentDefinition<S> {
  return new ComponentDefinition<S>(options as unknown as ComponentOptions<S, ActionMap, ActionMap>);
}

/** Keeps a page state in step with an app-wide store: gives the next page state (the same one when nothing changes). */
export type StoreUpdateRule<S, G> = (pageState: S, storeState: G) => S;

/** Any store, whatever its actions: a page only reads and subscribes. */
interface ReadableStore<G> {
  getState(): G;
  subscribe(listener: () => void): () => void;
}

interface StoreConnection<S> {
  store: ReadableStore<unknown>;
  update: StoreUpdateRule<S, unknown>;
}

export interface PageOptions<Args, S, E extends ActionMap, R extends ActionMap> extends ComponentOptions<S, E, R> {
  initState: (args: Args) => S;
  /** Shallow copy that keeps shared records; the default keeps the prototype (class states). */
  clone?: (state: S) => S;
}

/** Shallow copy keeping the prototype, so class-based states keep their methods. */
export function shallowClone<S>(state: S): S {
  if (state === null || typeof state !== 'object') return state;
  const cloneMethod = (state as { clone?: unknown }).clone;
  if (typeof cloneMethod === 'function') return (cloneMethod as () => S).call(state);
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as object, state) as S;
}

/** A page: builds an instance per navigation from the argument map. */
export class PageDefinition<Args = PageArgs, S = unknown> extends ComponentDefinition<S> {
  readonly initState: (args: Args) => S;
  readonly clone: (state: S) => S;
  readonly storeConnections: StoreConnection<S>[] = [];

  constructor(options: PageOptions<Args, S, ActionMap, ActionMap>) {
    super(options);
    this.initState = options.initState;
    this.clone = options.clone ?? shallowClone;
  }

  /** Adds a middleware to every instance made from now on (the router adds its own to each page). */
  addMiddleware(middleware: EffectMiddleware): void {
    this.middleware.unshift(middleware);
  }

  /** Connects every instance to `store` with `update`. */
  connectStore<G>(store: ReadableStore<G>, update: StoreUpdateRule<S, G>): void {
    this.storeConnections.push({ store: store as ReadableStore<unknown>, update: update as StoreUpdateRule<S, unknown> });
  }

  createInstance(args: Args, routeScope: RouteScope | null = null): PageInstance<S> {
    return new PageInstance<S>(this as PageDefinition<unknown, S>, args, routeScope);
  }
}

export function definePage<Args, S, E extends ActionMap = Record<never, never>, R extends ActionMap = Record<never, never>>(
  options: PageOptions<Args, S, E, R>,
): PageDefinition<Args, S> {
  return new PageDefinition<Args, S>(options as unknown as PageOptions<Args, S, ActionMap, ActionMap>);
}

interface Node {
  logic: Logic<unknown>;
  /** Reads this node's state from the page state. */
  get(pageState: unknown): unknown;
  /** Writes this node's state into the page state. */
  set(pageState: unknown, state: unknown): unknown;
  runEffect: EffectRunner;
  isPage: boolean;
}

/**
 * One live page: its state, its effect pipeline and its components. An action goes to the page's
 * effect, then to its components' effects; the first handler consumes it. Otherwise the reducers
 * run (the page's, then each component's through its connector) and a changed state re-renders.
 */
export class PageInstance<S> {
  private stateNow: S;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly nodes: Node[] = [];
  private readonly unsubscribers: (() => void)[] = [];
  /** Timers, listeners and clean-ups the effects took from their context; released at disposal. */
  private readonly releases = new Set<() => void>();
  /** The timers and listeners among them: they end already when the page's route is closed. */
  private readonly lifetimes = new Set<() => void>();
  /** Set once the route was closed: timers and listeners neither start nor run any more. */
  private lifetimesEnded = false;
  private startedNow = false;
  /** Untyped at the instance; views and effects get the page's typed dispatch. */
  readonly dispatch = (action: Action): unknown => this.dispatchAction(action);

  constructor(
    readonly page: PageDefinition<unknown, S>,
    public args: unknown,
    public routeScope: RouteScope | null,
  ) {
    this.collect(
      page as Logic<unknown>,
      (s) => s,
      (_p, s) => s,
      true,
    );
    let state = page.initState(args);
    for (const connection of page.storeConnections) state = connection.update(state, connection.store.getState());
    this.stateNow = state;
    for (const connection of page.storeConnections) {
      this.unsubscribers.push(
        connection.store.subscribe(() => {
          if (this.disposed) return;
          const next = connection.update(this.stateNow, connection.store.getState());
          // Connected pages rebuild after every store change, even when the rule keeps the state.
          this.stateNow = next;
          this.changed();
        }),
      );
    }
  }

  get state(): S {
    return this.stateNow;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get name(): string {
    return this.page.name;
  }

  /** Changes with every new state; for React's external-store subscription. */
  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether initState has been sent (once per instance, whoever draws it first). */
  get started(): boolean {
    return this.startedNow;
  }

  /** Sends initState, once: a second host or a restarted render of the same instance starts nothing again. */
  start(): void {
    if (this.startedNow || this.disposed) return;
    this.startedNow = true;
    this.lifecycle(Lifecycle.initState);
  }

  /**
   * Ends an instance that may never have been drawn: a started one is disposed as usual; one that never
   * saw initState only drops its store subscriptions, since its effects never began anything.
   */
  discard(): void {
    if (this.disposed) return;
    if (this.startedNow) this.lifecycle(Lifecycle.dispose);
    else this.teardown();
  }

  /** Sends a lifecycle action to the page's effect and every component's; gives the page effect's result. */
  lifecycle(type: LifecycleType): unknown {
    if (this.disposed) return undefined;
    const action = lifecycleAction(type);
    let pageResult: unknown;
    for (const node of this.nodes) {
      const result = node.runEffect(action, this.contextFor(node));
      if (node.isPage) pageResult = result;
    }
    if (type === Lifecycle.dispose) this.teardown();
    return pageResult === NOT_HANDLED ? undefined : pageResult;
  }

  render(): ReactNode {
    return this.renderNode(this.nodes[0]!, this.stateNow);
  }

  private dispatchAction(action: Action): unknown {
    if (this.disposed) return undefined;
    if (isLifecycleAction(action)) return this.lifecycle(action.type as LifecycleType);
    for (const node of this.nodes) {
      const result = node.runEffect(action, this.contextFor(node));
      if (result !== NOT_HANDLED) return result;
    }
    let next: unknown = this.stateNow;
    for (const node of this.nodes) {
      const reducer = node.logic.reducer[action.type];
      if (!reducer) continue;
      const before = node.get(next);
      const after = reducer(before, action);
      if (after !== before) next = node.set(next, after);
    }
    if (next !== this.stateNow) {
      this.stateNow = next as S;
      this.changed();
    }
    return undefined;
  }

  private collect(
    logic: Logic<unknown>,
    get: (pageState: unknown) => unknown,
    set: (pageState: unknown, state: unknown) => unknown,
    isPage: boolean,
  ): void {
    const base: EffectRunner = (action, ctx) => {
      const handler = logic.effect[action.type];
      return handler ? handler(action, ctx as EffectContext<unknown, ActionMap>) : NOT_HANDLED;
    };
    const info: EffectInfo = { name: logic.name, isPage };
    // The page's middlewares (the router's among them) wrap its components' effects too.
    const middleware = isPage ? logic.middleware : [...this.page.middleware, ...logic.middleware];
    const runEffect = middleware.reduceRight<EffectRunner>((next, mw) => mw(info)(next), base);
    this.nodes.push({ logic, get, set, runEffect, isPage });
    for (const dependent of Object.values(logic.slots)) {
      const { component, connector } = dependent as Dependent<unknown>;
      this.collect(
        component as Logic<unknown>,
        (ps) => connector.get(get(ps)),
        (ps, cs) => set(ps, connector.set(get(ps), cs)),
        false,
      );
    }
  }

  /**
   * The page's route has been closed (popped, removed or replaced): its timers and listeners end now,
   * though the page is still drawn while its route animates away and is disposed only after that.
   * Its `onDispose` clean-ups still wait for the disposal.
   */
  endLifetimes(): void {
    this.lifetimesEnded = true;
    for (const release of [...this.lifetimes]) this.runRelease(release);
  }

  /** Keeps `release` until disposal (and, for a timer or listener, until the route closes); gives a function that runs it early (once). */
  private hold(release: () => void, isLifetime: boolean): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.releases.delete(once);
      this.lifetimes.delete(once);
      release();
    };
    if (this.disposed || (isLifetime && this.lifetimesEnded)) {
      once();
      return once;
    }
    this.releases.add(once);
    if (isLifetime) this.lifetimes.add(once);
    return once;
  }

  private get lifetimesOver(): boolean {
    return this.disposed || this.lifetimesEnded;
  }

  private later = (ms: number, fn: () => void): (() => void) => {
    if (this.lifetimesOver) return () => undefined;
    let cancel: () => void = () => undefined;
    const timer = setTimeout(() => {
      cancel();
      if (!this.lifetimesOver) fn();
    }, ms);
    cancel = this.hold(() => clearTimeout(timer), true);
    return cancel;
  };

  private every = (ms: number, fn: () => void): (() => void) => {
    if (this.lifetimesOver) return () => undefined;
    const timer = setInterval(() => {
      if (!this.lifetimesOver) fn();
    }, ms);
    return this.hold(() => clearInterval(timer), true);
  };

  private listen = (subscribe: () => () => void): (() => void) => {
    if (this.lifetimesOver) return () => undefined;
    return this.hold(subscribe(), true);
  };

  private onDispose = (fn: () => void): void => {
    this.hold(fn, false);
  };

  private contextFor(node: Node): EffectContext<unknown, ActionMap> {
    const readState = () => node.get(this.stateNow);
    const readScope = () => this.routeScope;
    const readDisposed = () => this.disposed;
    return {
      later: this.later,
      every: this.every,
      listen: this.listen,
      onDispose: this.onDispose,
      get state() {
        return readState();
      },
      dispatch: this.dispatch as Dispatch<ActionMap>,
      args: (this.args ?? {}) as PageArgs,
      name: node.logic.name,
      get routeScope() {
        return readScope();
      },
      get isDisposed() {
        return readDisposed();
      },
    };
  }

  private renderNode(node: Node, state: unknown): ReactNode {
    const viewService: ViewService = {
      args: (this.args ?? {}) as PageArgs,
      buildComponent: (slot) => {
        const child = this.nodes.find((n) => n.logic === node.logic.slots[slot]?.component);
        if (!child) return null;
        // Each component renders as its own element, so hooks inside component views stay in order.
        return createElement(ComponentView, {
          key: slot,
          render: () => this.renderNode(child, child.get(this.stateNow)),
        });
      },
    };
    return node.logic.view(state, this.dispatch as Dispatch<ActionMap>, viewService);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private runRelease(release: () => void): void {
    try {
      release();
    } catch (error) {
      // One failing clean-up must not keep the others from running.
      console.error(`${this.page.name}: clean-up failed`, error);
    }
  }

  private teardown(): void {
    this.disposed = true;
    for (const release of [...this.releases]) this.runRelease(release);
    this.releases.clear();
    this.lifetimes.clear();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.listeners.clear();
  }
}

function ComponentView({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}
