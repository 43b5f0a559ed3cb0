import type { ReactNode } from 'react';

/** What kind of screen a route shows; it fixes the default transition and whether it hides what is below. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/**
 * What the navigator hands a route's preparation (the route's scope); the navigator's module fills
 * it in, so that a route needs no navigator.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- completed by the navigator's module
export interface RoutePreparation {}

/** Asked before the system back action pops the route; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  settings?: RouteSettings;
  /** Colour of the barrier behind a dialog, sheet or pop-up (CSS colour); none for pages. */
  barrierColor?: string;
  /** A tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Override the enter/exit duration in milliseconds. */
  transitionMs?: number;
  /**
   * Makes what the route's content needs before its first build, outside any render (a page's
   * instance, started in the scope it will be drawn in); run once, by the navigator, at the push or
   * just before a build put off by it.
   */
  prepare?: (preparation: RoutePreparation | null) => void;
}

export const PAGE_TRANSITION_MS = 300;
export const DIALOG_TRANSITION_MS = 150;
export const SHEET_TRANSITION_MS = 250;

const DEFAULT_TRANSITION: Record<RouteKind, number> = {
  page: PAGE_TRANSITION_MS,
  dialog: DIALOG_TRANSITION_MS,
  sheet: SHEET_TRANSITION_MS,
  popup: 0,
};

let nextRouteId = 1;

/** One entry of the navigator's stack. Its `popped` Promise settles with the result it was closed with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly transitionMs: number;
  /** Pages hide the routes below them once they are fully shown. */
  readonly opaque: boolean;
  readonly popped: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private readonly willPopCallbacks = new Set<WillPopCallback>();
  private closed = false;
  private toPrepare: ((preparation: RoutePreparation | null) => void) | undefined;
  private buildLater = false;
  private readonly buildListeners = new Set<() => void>();

  constructor(
    readonly kind: RouteKind,
    readonly builder: (route: Route<T>) => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.transitionMs = options.transitionMs ?? DEFAULT_TRANSITION[kind];
    this.opaque = kind === 'page';
    this.toPrepare = options.prepare;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs the route's preparation, the first time only. */
  prepare(preparation: RoutePreparation | null = null): void {
    const prepare = this.toPrepare;
    this.toPrepare = undefined;
    prepare?.(preparation);
  }

  /**
   * Whether the route's content is still waiting for the task after the frame of its push: a page
   * pushed over one on screen, so that the frame of the tap shows only what the tap changed.
   */
  get buildsAfterFrame(): boolean {
    return this.buildLater;
  }

  /** Tells `listener` when a route that waited for the frame of its push is to be built; gives the removal. */
  subscribeBuild = (listener: () => void): (() => void) => {
    this.buildListeners.add(listener);
    return () => this.buildListeners.delete(listener);
  };

  /** @internal Set by the navigator at the push. */
  setBuildsAfterFrame(later: boolean): void {
    this.buildLater = later;
  }

  /** @internal The navigator's frame after the push has come: the route is prepared and built now. */
  buildNow(preparation: RoutePreparation): void {
    if (!this.buildLater) return;
    this.prepare(preparation);
    this.buildLater = false;
    for (const listener of [...this.buildListeners]) listener();
  }

  /** Registers a guard for the system back action; returns its removal. */
  addWillPop(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  /** Whether the system back action may pop this route: every guard must agree. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal The navigator settles the route once, when it leaves the stack. */
  complete(result: T | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.settle(result);
  }
}

export function pageRoute<T = unknown>(builder: (route: Route<T>) => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('page', builder, options);
}

export function dialogRoute<T = unknown>(builder: (route: Route<T>) => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('dialog', builder, { barrierColor: 'rgba(0,0,0,0.54)', barrierDismissible: true, ...options });
}

export function sheetRoute<T = unknown>(builder: (route: Route<T>) => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('sheet', builder, { barrierColor: 'rgba(0,0,0,0.54)', barrierDismissible: true, ...options });
}
