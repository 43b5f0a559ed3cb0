import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { useIsVisible, useRouteScope } from '../navigator/RouteContext';
import { flushRenderNotifications, whileRendering } from '../ui/RenderPhase';
import { Lifecycle } from './Lifecycle';
import type { PageDefinition, PageInstance } from './Page';

export interface PageHostProps<Args, S> {
  page: PageDefinition<Args, S>;
  args: Args;
  /**
   * The instance to draw, made beforehand (the router makes a route's at the push); without one the
   * host makes its own on its first render.
   */
  instance?: PageInstance<S>;
  /** Told of the instance once made (tests and hosts that dispatch from outside). */
  onInstance?: (instance: PageInstance<S>) => void;
}

/**
 * Draws one page instance. The instance is made (and sees initState) before its first build, sees
 * build once that build is committed, appear/disappear as its screen is shown or covered,
 * didUpdateWidget when the host passes new arguments, and dispose when it is unmounted.
 */
export function PageHost<Args, S>({ page, args, instance: given, onInstance }: PageHostProps<Args, S>): ReactNode {
  const scope = useRouteScope();
  const visible = useIsVisible();
  const ref = useRef<PageInstance<S> | null>(given ?? null);
  ref.current ??= page.createInstance(args, scope);
  const instance = ref.current;
  instance.routeScope = scope;
  if (!instance.started) whileRendering(() => instance.start());
  const version = useSyncExternalStore(instance.subscribe, instance.getVersion);
  // What initState changed in other components is drawn now that this render is committed.
  useLayoutEffect(flushRenderNotifications);

  // Sent at the commit of the first build: the same moment whatever renders the tree. A passive
  // effect's moment is the renderer's choice (at once after a synchronous render, or a frame later),
  // and a page's first request or timer must not move with it.
  useLayoutEffect(() => {
    onInstance?.(instance);
    instance.lifecycle(Lifecycle.build);
    return () => {
      instance.lifecycle(Lifecycle.dispose);
    };
    // One instance per mount; its callbacks are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [instance]);

  // A closed route's page is still drawn while it animates away; its timers and listeners end at once.
  const route = scope?.route;
  useEffect(() => {
    if (!route) return;
    let mounted = true;
    void route.popped.then(() => {
      if (mounted) instance.endLifetimes();
    });
    return () => {
      mounted = false;
    };
  }, [route, instance]);

  const lastArgs = useRef(args);
  useEffect(() => {
    if (lastArgs.current === args) return;
    lastArgs.current = args;
    instance.args = args;
    instance.lifecycle(Lifecycle.didUpdateWidget);
  }, [args, instance]);

  const wasVisible = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasVisible.current;
    wasVisible.current = visible;
    if (before === visible || (before === null && !visible)) return;
    instance.lifecycle(visible ? Lifecycle.appear : Lifecycle.disappear);
  }, [visible, instance]);

  // Drawn again for a new state or new arguments only: a change of the route's visibility (another
  // route pushed over it) tells the lifecycle above and leaves the page's tree alone.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the instance's state
  const view = useMemo(() => instance.render(), [instance, version, args]);
  return <>{view}</>;
}
