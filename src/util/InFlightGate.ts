/**
 * Lets one action run at a time: a tap while the last one waits for its answer does nothing. For every
 * control that sends a request or calls the host, so a burst of taps costs one request, not a
 * thousand; the gate opens again when the answer (or the failure) arrives.
 *
 * One gate serves a whole page: each control runs under its own key (`runFor`), so a control waits
 * only for its own answer, never for another's.
 */
export class InFlightGate {
  private readonly busy = new Set<string>();

  /** Runs `work` unless one is running; undefined, without running it, for a tap meanwhile. */
  run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    return this.runFor('', work);
  }

  /** As `run`, for the control named `key`: work under other keys neither waits for it nor holds it up. */
  async runFor<T>(key: string, work: () => T | Promise<T>): Promise<T | undefined> {
    if (this.busy.has(key)) return undefined;
    this.busy.add(key);
    try {
      return await work();
    } finally {
      this.busy.delete(key);
    }
  }
}

/** Each page's gate, found by the route the page is drawn in: it lives exactly as long as the page. */
const gatesByRoute = new WeakMap<object, InFlightGate>();
/** For the pages drawn outside the navigator's routes. */
const unroutedGate = new InFlightGate();

/** The gate of the page drawn in `scope`'s route, for a step a dialog or sheet of the page hands back. */
export function inFlightGateOf(scope: { readonly route: object } | null): InFlightGate {
  if (!scope) return unroutedGate;
  let gate = gatesByRoute.get(scope.route);
  if (!gate) {
    gate = new InFlightGate();
    gatesByRoute.set(scope.route, gate);
  }
  return gate;
}

/**
 * An effect handler that acts once until its answer arrives: taps meanwhile do nothing. `handler`
 * must give a promise that settles with the answer (a request's, the host's). Each page has its own
 * gate, and each control its own key (the action's type, or `keyOf` for a row's own control).
 */
export function oneAtATime<A extends { readonly type: string }, C extends { readonly routeScope: { readonly route: object } | null }>(
  handler: (action: A, ctx: C) => unknown,
  keyOf: (action: A) => string = (action) => action.type,
): (action: A, ctx: C) => Promise<unknown> {
  return (action, ctx) => inFlightGateOf(ctx.routeScope).runFor(keyOf(action), () => handler(action, ctx));
}
