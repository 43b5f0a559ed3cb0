/*
 * Checks the navigator's stack rules first by calling it directly, then through a mounted
 * NavigatorView, where timing and drawing matter as well. A push returns a promise that stays
 * pending while its route is open, so the tests keep that promise, close the route by some means
 * and only then await it. Stack contents are compared bottom to top, by route name or by kind. The
 * navigator and the faked clock are set up anew before each test, so no routes, observers or
 * guards carry over, and time passes in a test only when it advances the timers itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppNavigator, resetAppNavigator } from './AppNavigator';
import { NavigatorView } from './NavigatorView';
import { dialogRoute, pageRoute, type Route } from './Route';
import { type RouteScope, useRouteScope } from './RouteContext';

/**
 * The count lives only in this component's state, so it survives only while the same instance
 * stays mounted; a remount would start again at 0.
 */
function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button data-testid={id} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

let navigator: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  navigator = resetAppNavigator();
});
// Mounted views are unmounted while the fake clock is still installed, so their teardown meets the
// same timer functions they were started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The name goes in through settings and is read back as the route's name in the assertions.
 * Dialogs here are made without one, which is why mixed stacks are compared by name ?? kind.
 */
const named = (name: string) => pageRoute(() => <div>{name}</div>, { settings: { name } });

describe('stack', () => {
  it('settles each push with the result of its pop', async () => {
    navigator.push(named('/a'));
    // Kept, not awaited: it settles only when /b is popped, so awaiting it here would hang the
    // test.
    const result = navigator.push(named('/b'));
    expect(navigator.canPop()).toBe(true);
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(navigator.canPop()).toBe(false);
  });

  it('pushNamed goes through the route generator; an unknown name opens nothing', async () => {
    navigator.onGenerateRoute = (settings) => (settings.name === '/known' ? named('/known') : null);
    void navigator.pushNamed('/known', { x: 1 });
    await expect(navigator.pushNamed('/unknown')).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/known']);
  });

  it('pushAndRemoveUntil with a false predicate leaves only the new route', async () => {
    const a = navigator.push(named('/a'));
    navigator.push(named('/b'));
    // The predicate accepts no route, so both /a and /b go. The promise of /a then settles with
    // undefined, since no result was given for it.
    navigator.pushAndRemoveUntil(named('/root'), () => false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
    await expect(a).resolves.toBeUndefined();
  });

  it('pushReplacement completes the old route with the given result', async () => {
    navigator.push(named('/a'));
    const b = navigator.push(named('/b'));
    navigator.pushReplacement(named('/c'), 'replaced');
    await expect(b).resolves.toBe('replaced');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/c']);
  });

  it("replaceRoute puts the new route in the old one's place, on top or below a dialog; a route not in the stack opens nothing", async () => {
    navigator.push(named('/a'));
    const live = named('/live');
    const closed = navigator.push(live);
    const dialog = dialogRoute(() => <div>dialog</div>);
    navigator.push(dialog);
    // At this point live lies under the dialog, at position 1 of 3; its replacement takes that
    // position and the dialog stays on top.
    void navigator.replaceRoute(live, named('/done'));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/a', '/done', 'dialog']);
    const top = navigator.top!;
    void navigator.replaceRoute(top, named('/top'));
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/a', '/done', '/top']);
    // live left the stack at the first replacement, so this call finds nothing to replace: its
    // promise settles at once and the stack keeps its 3 routes.
    await expect(navigator.replaceRoute(live, named('/again'))).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(3);
  });

  it('popUntil stops at the accepted route and never pops the last one', () => {
    ['/a', '/b', '/c', '/d'].forEach((n) => navigator.push(named(n)));
    // The accepted route itself stays: /d and /c are popped, /b is not.
    navigator.popUntil((r) => r.name === '/b');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    // No route is accepted, yet popping ends with /a still in place, so the stack is never emptied
    // this way.
    navigator.popUntil(() => false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('tells observers of each push and pop with the route below', () => {
    const seen: string[] = [];
    navigator.addObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} back to ${p?.name}`),
    });
    navigator.push(named('/a'));
    navigator.push(named('/b'));
    navigator.pop();
    expect(seen).toEqual(['push /a over undefined', 'push /b over /a', 'pop /b back to /a']);
  });
});

describe('dialogs', () => {
  it('a dialog closes its own route, not whatever is on top', async () => {
    navigator.push(named('/page'));
    const first = dialogRoute(() => <div>first</div>);
    const result = navigator.push(first);
    navigator.push(dialogRoute(() => <div>second</div>));
    // The route is found by identity: first is closed with its own result although second lies
    // above it, and a repeated removal returns false.
    navigator.removeRoute(first, 'closed');
    await expect(result).resolves.toBe('closed');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(navigator.removeRoute(first)).toBe(false);
  });

  it('a tap on the barrier closes a dismissible dialog', async () => {
    render(<NavigatorView navigator={navigator} />);
    // The void matters: push returns a promise that is pending until the route closes, and act
    // would treat a returned promise as asynchronous work to wait for.
    act(() => void navigator.push(named('/page')));
    let route!: Route;
    act(() => {
      route = dialogRoute(() => <div>dialog</div>);
      void navigator.push(route);
    });
    fireEvent.click(document.querySelector(`[data-route-barrier="${route.id}"]`)!);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('system back', () => {
  it('pops the top route, asks its guards, and on the last route calls the app handler', async () => {
    const handler = vi.fn();
    navigator.setRootBackHandler(handler);
    navigator.push(named('/root'));
    const detail = named('/detail');
    navigator.push(detail);
    let allow = false;
    // The guard reads allow at each back request, so changing the variable is enough. The three
    // requests give: refused with 2 routes left, popped to 1, then the handler called with the
    // last route kept.
    detail.addWillPop(() => allow);
    await navigator.handleBack();
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    await navigator.handleBack();
    expect(navigator.routes).toHaveLength(1);
    expect(handler).not.toHaveBeenCalled();
    await navigator.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('maybePop refuses on the last route', async () => {
    navigator.push(named('/root'));
    await expect(navigator.maybePop()).resolves.toBe(false);
  });
});

describe('drawing', () => {
  it('a push draws the new route only: the pages below are not drawn again, and their scope stays the same object', async () => {
    const renders: Record<string, number> = { a: 0, b: 0 };
    const scopes: (RouteScope | null)[] = [];
    function Page({ id }: { id: string }) {
      renders[id]! += 1;
      const scope = useRouteScope();
      // Runs once per render of page a, so scopes[0] is the object from its first render, and the
      // later checks question that same object.
      if (id === 'a') scopes.push(scope);
      return <p>{id}</p>;
    }
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <Page id="a" />)));
    act(() => void navigator.push(pageRoute(() => <Page id="b" />)));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>)));
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toEqual({ a: 1, b: 1 });
    // The scope reads the stack when asked.
    expect([scopes[0]!.isCurrent, scopes[0]!.isVisible]).toEqual([false, false]);
    // The first pop closes the dialog and the second closes b. Page a is then on top, and its old
    // scope object says so without a new render.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect([scopes[0]!.isCurrent, scopes[0]!.isVisible]).toEqual([true, true]);
    expect(renders.a).toBe(1);
  });

  it('a page pushed over one on screen is prepared and built in the task after the frame of the push; others at the push', async () => {
    const prepared: string[] = [];
    const page = (id: string) => pageRoute(() => <p>{id}</p>, { prepare: () => prepared.push(id) });
    act(() => void navigator.push(page('a')));
    expect(prepared).toEqual(['a']);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(page('b')));
    // The push's own frame: the new route's box, nothing of its page.
    expect([prepared, screen.queryByText('b')]).toEqual([['a'], null]);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(prepared).toEqual(['a', 'b']);
    expect(screen.getByText('b')).toBeTruthy();
    // No time is advanced after this call: a replacement prepares its page at once, even with a
    // page on screen.
    act(() => void navigator.pushReplacement(page('c')));
    expect(prepared).toEqual(['a', 'b', 'c']);
  });

  it('the frame is counted from the push, however late the view gets to draw the push', () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <p>a</p>)));
    act(() => {
      void navigator.push(pageRoute(() => <p>b</p>));
      // The frame after the push passes before anything is drawn again.
      vi.advanceTimersByTime(50);
    });
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('a page closed before the frame that would have shown it is never built', async () => {
    const built: string[] = [];
    function Page({ id }: { id: string }) {
      built.push(id);
      return <p>{id}</p>;
    }
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <Page id="a" />)));
    // Push and pop share one act with no timer advanced between them, so b is gone before its page
    // was due to be built.
    act(() => {
      void navigator.push(pageRoute(() => <Page id="b" />));
      navigator.pop();
    });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(built).toEqual(['a']);
    expect(navigator.entries()).toHaveLength(1);
  });

  it('keeps a covered page mounted with its state, hidden, and shows it again after the pop', async () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <Counter id="a" />)));
    fireEvent.click(screen.getByTestId('a'));
    fireEvent.click(screen.getByTestId('a'));
    act(() => void navigator.push(pageRoute(() => <Counter id="b" />)));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // The element is held on to, so the check after the pop proves the same box became visible
    // again, not a new one.
    const coveredRoute = screen.getByTestId('a').closest('[data-route-id]') as HTMLElement;
    expect(coveredRoute.style.visibility).toBe('hidden');
    act(() => void navigator.pop());
    expect(coveredRoute.style.visibility).toBe('visible');
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('b')).toBeNull();
    // Two clicks before the page was covered gave 2; a page rebuilt on return would show 0.
    expect(screen.getByTestId('a').textContent).toBe('2');
  });
});
