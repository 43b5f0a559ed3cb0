/*
 * Exercises page definitions and their live instances, in some tests through bare instances and in
 * others through the rendered host and navigator. A small counter page writes what its effects and
 * view do into a log the test passes in, so the order of calls can be compared as a list. Bare
 * instances show what dispatch returns and how state changes; rendered pages show what React draws
 * and when lifecycle actions arrive. Rendered dispatches run inside `act`, so the DOM is up to
 * date before it is read. Navigator tests use fake timers to step through a route's closing
 * animation.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppNavigator, resetAppNavigator } from '../navigator/AppNavigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { pageRoute } from '../navigator/Route';
import { ToastLayer } from '../toast/ToastLayer';
import { resetToastOverlay } from '../toast/ToastOverlay';
import { type Action, createAction } from './Action';
import { defineActions, none, type ReducerActionsOf } from './defineActions';
import { Lifecycle } from './Lifecycle';
import { defineComponent, definePage, type EffectMiddleware, type EffectTable, NOT_HANDLED, type PageArgs, type PageInstance } from './Page';
import { PageHost } from './PageHost';
import { createStore } from './Store';

/**
 * The handler tables decide where each action goes: `load` has an effect handler, while `add` and
 * `rename` have none and so fall through to the reducers.
 */
const CounterAction = {
  add: 'CounterAction.add',
  load: 'CounterAction.load',
  rename: 'CounterAction.rename',
} as const;

/**
 * Computed keys like this one need the `as const` above: with plain string types the members could
 * not serve as distinct property names.
 */
interface CounterEffects {
  [CounterAction.load]: number;
}
interface CounterReducers {
  [CounterAction.add]: number;
  [CounterAction.rename]: string;
}

/**
 * `rows` is nested on purpose: a spread of the state copies the reference to the array, so old and
 * new states share the same row objects.
 */
interface CounterState {
  count: number;
  title: string;
  rows: { text: string }[];
}

/**
 * Each call builds a new definition with its own effect table, so a test may add handlers to one
 * page without affecting another. The caller keeps `log` and reads it afterwards.
 */
function counterPage(log: string[] = [], middleware: EffectMiddleware[] = []) {
  // The third type argument widens what `ctx.dispatch` accepts, so the `load` handler can send the
  // reducer action `add`; the table itself still needs a handler for effect actions alone.
  const effect: EffectTable<CounterState, CounterEffects, CounterEffects & CounterReducers> = {
    [CounterAction.load]: async (action, ctx) => {
      log.push(`load ${action.payload}`);
      // Everything after this await runs in a later microtask, so the dispatching caller gets its
      // Promise back before `add` has changed the state.
      await Promise.resolve();
      ctx.dispatch(createAction(CounterAction.add, action.payload));
      return `loaded ${action.payload}`;
    },
    [Lifecycle.initState]: () => log.push('init'),
    [Lifecycle.build]: () => log.push('build'),
    [Lifecycle.dispose]: () => log.push('dispose'),
  };
  return definePage<{ start?: number }, CounterState, CounterEffects, CounterReducers>({
    name: 'CounterPage',
    initState: (args) => ({ count: args.start ?? 0, title: 'counter', rows: [{ text: 'a' }] }),
    effect,
    reducer: {
      // The instance compares states by identity, so a reducer has to return a new object for its
      // change to be stored and drawn.
      [CounterAction.add]: (state, action) => ({ ...state, count: state.count + action.payload }),
      [CounterAction.rename]: (state, action) => ({ ...state, title: action.payload }),
    },
    middleware,
    view: (state) => {
      log.push(`view ${state.count}`);
      return (
        <div>
          <span data-testid="count">{state.count}</span>
          <span data-testid="row">{state.rows[0]!.text}</span>
        </div>
      );
    },
  });
}

// Unmounting comes before the real timers return, so clean-up that cancels a timer still uses the
// same timer functions that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('dispatch', () => {
  it('gives an effect-handled action to the effect only and returns its Promise', async () => {
    const log: string[] = [];
    // Creating an instance without a host sends no initState, so the log holds nothing but what
    // the dispatch causes.
    const instance = counterPage(log).createInstance({ start: 1 });
    const before = instance.state;
    const result = instance.dispatch(createAction(CounterAction.load, 5));
    expect(result).toBeInstanceOf(Promise);
    // Still the same object, because the handler has so far run just up to its await. Once the
    // Promise resolves, `add` has run and the count is 1 + 5 = 6.
    expect(instance.state).toBe(before);
    await expect(result).resolves.toBe('loaded 5');
    expect(instance.state.count).toBe(6);
  });

  it('gives other actions to the reducer, which re-renders from a new state', () => {
    const log: string[] = [];
    let instance: PageInstance<CounterState> | undefined;
    render(<PageHost page={counterPage(log)} args={{ start: 2 }} onInstance={(i) => (instance = i)} />);
    expect(screen.getByTestId('count').textContent).toBe('2');
    const before = instance!.state;
    // `void` drops the dispatch result, so `act` sees a callback that returns undefined and treats
    // it as synchronous. The count goes from 2 to 2 + 3 = 5.
    act(() => void instance!.dispatch(createAction(CounterAction.add, 3)));
    expect(instance!.state).not.toBe(before);
    expect(before.count).toBe(2);
    expect(screen.getByTestId('count').textContent).toBe('5');
  });

  it('shows a record edited in place once a later action re-renders', () => {
    let instance: PageInstance<CounterState> | undefined;
    render(<PageHost page={counterPage()} args={{}} onInstance={(i) => (instance = i)} />);
    // Editing the row directly notifies no listener, so nothing is redrawn yet. The `rename` below
    // makes a new outer state around the same `rows` array, and the view then reads the edited
    // text.
    instance!.state.rows[0]!.text = 'edited';
    act(() => void instance!.dispatch(createAction(CounterAction.rename, 'x')));
    expect(screen.getByTestId('row').textContent).toBe('edited');
  });

  it('ignores actions after disposal', () => {
    const instance = counterPage().createInstance({});
    // Sending dispose runs the handlers first and then tears the instance down. From then on
    // dispatch returns before it reaches an effect or reducer, so the count keeps its starting 0.
    instance.lifecycle(Lifecycle.dispose);
    expect(instance.dispatch(createAction(CounterAction.add, 1))).toBeUndefined();
    expect(instance.state.count).toBe(0);
  });
});

describe('lifecycle', () => {
  it('runs init before the first build and dispose when its route is popped', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const navigator = resetAppNavigator();
    const page = counterPage(log);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <PageHost page={page} args={{ start: 7 }} />)));
    expect(log).toEqual(['init', 'view 7', 'build']);
    // Popping starts the route's leaving animation, during which the page stays alive. Dispose is
    // expected once fake time has moved past it, here by 400 ms.
    act(() => void navigator.pop());
    expect(log).not.toContain('dispose');
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(log.at(-1)).toBe('dispose');
  });

  it('an overlay that initState shows or hides is drawn once the page is committed, never updated during its render', () => {
    // React reports an update of one component during another's render through console.error
    // rather than by throwing, so the spy is what makes it testable.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const overlay = resetToastOverlay();
    const navigator = resetAppNavigator();
    const shown = overlay.showOverlay(() => <p>old box</p>);
    const page = counterPage(
      [],
      [
        () => (next) => (action, ctx) => {
          // Both overlay changes happen while initState is being sent, before the page's own
          // handler runs; that is the moment at which a direct update of the toast layer would
          // clash with the page's render.
          if (action.type === Lifecycle.initState) {
            shown.dismiss();
            overlay.showOverlay(() => <p>new box</p>);
          }
          return next(action, ctx);
        },
      ],
    );
    render(
      <>
        <NavigatorView navigator={navigator} />
        <ToastLayer overlay={overlay} />
      </>,
    );
    expect(screen.queryByText('old box')).not.toBeNull();
    act(() => void navigator.push(pageRoute(() => <PageHost page={page} args={{}} />)));
    expect(screen.queryByText('old box')).toBeNull();
    expect(screen.queryByText('new box')).not.toBeNull();
    // `String` joins the arguments of each call with commas, so the search covers the whole
    // message, and unrelated console errors do not fail the test.
    expect(errors.mock.calls.map(String).filter((text) => text.includes('while rendering a different component'))).toEqual([]);
    errors.mockRestore();
  });
});

describe('covered by another route', () => {
  it('a page is told it disappears and appears again, without its view being run again', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const navigator = resetAppNavigator();
    const page = counterPage(log);
    // Handlers can be added after the page is defined because the effect runner looks them up by
    // action type each time an action arrives.
    page.effect[Lifecycle.appear] = () => void log.push('appear');
    page.effect[Lifecycle.disappear] = () => void log.push('disappear');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <PageHost page={page} args={{ start: 1 }} />)));
    // Forgets the entries of the first drawing. The exact comparison at the end then also proves
    // that no `view 1` or `build` was logged while the page was covered and uncovered.
    log.length = 0;
    act(() => void navigator.push(pageRoute(() => <p>above</p>)));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('above')).toBeTruthy();
    act(() => void navigator.pop());
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(log).toEqual(['disappear', 'appear']);
  });
});

describe('lifetimes from the effect context', () => {
  it.each([
    ['popped', (navigator: AppNavigator) => void navigator.pop()],
    [
      'replaced by another page',
      (navigator: AppNavigator) =>
        void navigator.pushAndRemoveUntil(
          pageRoute(() => null),
          () => false,
        ),
    ],
  ])('never run their callbacks once the route is %s, though the page is still drawn while it leaves', async (_, close) => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const listeners = new Set<() => void>();
    // Iterates over a copy, so a listener may remove itself from the set while the loop is
    // running.
    const emit = () => [...listeners].forEach((listener) => listener());
    const clockActions = defineActions('ClockAction', { reducer: { tick: none } });
    const page = definePage<PageArgs, { ticks: number }, Record<never, never>, ReducerActionsOf<typeof clockActions>>({
      name: 'ClockPage',
      initState: () => ({ ticks: 0 }),
      effect: {
        // The two timers and the listener end when the route closes, whereas the `onDispose`
        // callback waits for the disposal after the animation. The test tells these two moments
        // apart.
        [Lifecycle.initState]: (_action, ctx) => {
          ctx.later(1000, () => ran.push('later'));
          ctx.every(300, () => ran.push('every'));
          ctx.listen(() => {
            const listener = () => ran.push('listen');
            listeners.add(listener);
            return () => listeners.delete(listener);
          });
          ctx.onDispose(() => ran.push('disposed'));
        },
      },
      reducer: { [clockActions.type.tick]: (state) => ({ ticks: state.ticks + 1 }) },
      view: () => <p>clock</p>,
    });
    const navigator = resetAppNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <PageHost page={page} args={{}} />)));
    // At 300 ms the interval has fired once and the 1000 ms timer is not due yet; `emit` then adds
    // the one `listen` entry.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    emit();
    expect(ran).toEqual(['every', 'listen']);

    act(() => close(navigator));
    // Advancing by zero lets pending work finish without moving the animation on, so the page is
    // still drawn although its listener has gone.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(listeners.size).toBe(0);
    expect(screen.getByText('clock')).toBeTruthy();
    emit();
    // 5000 ms is enough for the one-off timer and for 16 more interval ticks had they survived,
    // and also for the route to finish leaving, which adds `disposed`.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(ran).toEqual(['every', 'listen', 'disposed']);
  });
});

describe('middleware', () => {
  it('sees every action of the page effect before the effect, lifecycle included', async () => {
    const seen: string[] = [];
    const log: string[] = [];
    // The two outer functions run when an instance builds its pipeline, the innermost one for each
    // action. It has to pass on the result of `next` unchanged, or an unhandled action would not
    // reach the reducers.
    const spy: EffectMiddleware = (info) => (next) => (action, ctx) => {
      seen.push(`${info.name}:${info.isPage}:${action.type}`);
      const result = next(action, ctx);
      seen.push(result === NOT_HANDLED ? 'not handled' : 'handled');
      return result;
    };
    const page = counterPage(log, [spy]);
    const instance = page.createInstance({});
    instance.lifecycle(Lifecycle.initState);
    instance.dispatch(createAction(CounterAction.add, 1));
    // `load` is recorded as handled as soon as its Promise is returned, so the nested `add` comes
    // after that entry. Awaiting the Promise makes sure the nested action has been seen before the
    // list is compared.
    await instance.dispatch(createAction(CounterAction.load, 1));
    expect(seen).toEqual([
      'CounterPage:true:Lifecycle.initState',
      'handled',
      'CounterPage:true:CounterAction.add',
      'not handled',
      'CounterPage:true:CounterAction.load',
      'handled',
      // The effect's own dispatch passes the middleware too.
      'CounterPage:true:CounterAction.add',
      'not handled',
    ]);
    expect(log.indexOf('init')).toBeGreaterThan(-1);
  });

  it('wraps the components of a page as non-page effects', () => {
    const seen: string[] = [];
    const child = defineComponent<{ n: number }>({ name: 'Child', view: () => null });
    const page = definePage<object, { child: { n: number } }>({
      name: 'Parent',
      initState: () => ({ child: { n: 1 } }),
      view: () => null,
      slots: { child: child.asDependent({ get: (s) => s.child, set: (s, c) => ({ ...s, child: c }) }) },
    });
    // Must come before `createInstance`: the constructor composes the middleware into each effect
    // runner, so a later addition would not reach an existing instance.
    page.addMiddleware((info) => (next) => (action, ctx) => {
      seen.push(`${info.name}:${info.isPage}`);
      return next(action, ctx);
    });
    // Neither the page nor the child handles initState, yet both entries appear, since a lifecycle
    // action goes to every node instead of stopping at the first.
    page.createInstance({}).lifecycle(Lifecycle.initState);
    expect(seen).toEqual(['Parent:true', 'Child:false']);
  });
});

describe('components', () => {
  it('reduce their own slice through the connector and render through the view service', () => {
    const ChildAction = { bump: 'ChildAction.bump', ask: 'ChildAction.ask' } as const;
    interface ChildReducers {
      [ChildAction.bump]: undefined;
    }
    interface ChildEffects {
      [ChildAction.ask]: undefined;
    }
    const child = defineComponent<{ n: number }, ChildEffects, ChildReducers>({
      name: 'Child',
      effect: { [ChildAction.ask]: (_a, ctx) => `child sees ${ctx.state.n}` },
      reducer: { [ChildAction.bump]: (s) => ({ n: s.n + 1 }) },
      view: (s) => <b data-testid="child">{s.n}</b>,
    });
    const page = definePage<object, { child: { n: number }; other: string }>({
      name: 'Parent',
      initState: () => ({ child: { n: 1 }, other: 'x' }),
      // The argument is the key in `slots`, not the component's `name`.
      view: (_s, _d, vs) => <div>{vs.buildComponent('child')}</div>,
      slots: { child: child.asDependent({ get: (s) => s.child, set: (s, c) => ({ ...s, child: c }) }) },
    });
    let instance: PageInstance<{ child: { n: number }; other: string }> | undefined;
    render(<PageHost page={page} args={{}} onInstance={(i) => (instance = i)} />);
    expect(screen.getByTestId('child').textContent).toBe('1');
    // No effect handles `bump`, so the child's reducer receives the slice `{ n: 1 }` from the
    // connector and returns `{ n: 2 }`. The connector puts that into a copy of the page state,
    // which leaves `other` alone.
    act(() => void instance!.dispatch({ type: ChildAction.bump, payload: undefined } as Action<never>));
    expect(screen.getByTestId('child').textContent).toBe('2');
    expect(instance!.state.other).toBe('x');
    // The context reads its state through the connector at the moment of access, so the handler
    // sees the 2 written just before, and its text comes back through the page's dispatch.
    expect(instance!.dispatch({ type: ChildAction.ask, payload: undefined } as Action<never>)).toBe('child sees 2');
  });
});

describe('store connection', () => {
  const StoreAction = { set: 'StoreAction.set' } as const;
  interface StoreActions {
    [StoreAction.set]: string;
  }
  interface Connected {
    label: string;
    renders: number;
  }

  let store: ReturnType<typeof createStore<{ label: string }, StoreActions>>;
  // A new store for each test, so neither labels nor page subscriptions carry over.
  beforeEach(() => {
    store = createStore<{ label: string }, StoreActions>({ label: 'first' }, { [StoreAction.set]: (_s, action) => ({ label: action.payload }) });
  });

  it('takes the store value at creation and after changes, by the update rule', () => {
    const views: string[] = [];
    const page = definePage<object, Connected>({
      name: 'ConnectedPage',
      initState: () => ({ label: '', renders: 0 }),
      view: (s) => {
        views.push(s.label);
        return <i data-testid="label">{s.label}</i>;
      },
    });
    // Upper-case labels only, to show the rule is what decides.
    page.connectStore(store, (s, g) => (g.label === g.label.toUpperCase() ? { ...s, label: g.label } : s));
    // Sent before any page exists, so `START` can reach the view only through the store read at
    // the instance's creation, which replaces the label from `initState`.
    store.dispatch(createAction(StoreAction.set, 'START'));
    render(<PageHost page={page} args={{}} />);
    expect(screen.getByTestId('label').textContent).toBe('START');
    act(() => store.dispatch(createAction(StoreAction.set, 'NEXT')));
    expect(screen.getByTestId('label').textContent).toBe('NEXT');
    const rendersBefore = views.length;
    // `lower` differs from its upper-case form, so the rule returns the same page state; the
    // instance still raises its version and notifies the host, giving exactly one more view run.
    act(() => store.dispatch(createAction(StoreAction.set, 'lower')));
    expect(screen.getByTestId('label').textContent).toBe('NEXT');
    // Still rebuilt after the change, though the rule kept the state.
    expect(views.length).toBe(rendersBefore + 1);
  });
});

describe('typed tables', () => {
  it('rejects misspelt and missing handlers at compile time', () => {
    const misspelt: EffectTable<CounterState, CounterEffects> = {
      [CounterAction.load]: () => undefined,
      // @ts-expect-error: no such action type
      'CounterAction.lode': () => undefined,
    };
    // @ts-expect-error: the handler of CounterAction.load is missing
    const missing: EffectTable<CounterState, CounterEffects> = {};
    expect([misspelt, missing]).toHaveLength(2);
  });
});
