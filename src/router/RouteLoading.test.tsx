// The stand-in phone's common channel (analytics, permissions) for the pages that start with host calls.
import '../../dev/host/channels/commonChannel';

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_ROUTES } from '@/AppRoutes';
import { NavigatorView } from '@/platform/navigator/NavigatorView';

import { authRoutes } from '../../dev/service/routes/authRoutes';
import { captchaRoutes } from '../../dev/service/routes/captchaRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../dev/service/widgetTestBed';
import { QMURouter } from './QMURouter';

/**
 * Replaced before each test, so no routes or navigator state carry over. Tests read it only after
 * `beforeEach` has run.
 */
let bed: WidgetTestBed;
const LOAD_WAIT = { timeout: 15_000 };

beforeEach(() => {
  // The bed comes first because its navigator is what the router's `onGenerateRoute` is hung on;
  // without that hook a pushed name could not be turned into a page by `QMURouter`.
  bed = openWidgetTestBed([...captchaRoutes, ...authRoutes], { standInHost: true });
  QMURouter.resetForTests();
  bed.navigator.onGenerateRoute = QMURouter.onGenerateRoute;
});
afterEach(() => {
  // Unmounts the rendered tree while the bed is still open; the bed is closed last.
  cleanup();
  QMURouter.resetForTests();
  bed.close();
});

/**
 * Counts over the whole document, not just the top route, so a page still loading beneath the top
 * one also keeps `loading` above 0.
 */
function drawn(): { loading: number; failed: number } {
  return {
    loading: document.querySelectorAll('[data-route-loading]').length,
    failed: document.querySelectorAll('[data-route-load-failed]').length,
  };
}

describe('routes load their pages on demand', () => {
  // The limit covers the whole loop: eight waits that each used their full 15 s would already
  // exhaust the 120 s.
  it('every route of the table opens its own page through its loader', { timeout: 120_000 }, async () => {
    // Each spy calls the real loader through, so pages truly load while the calls are counted.
    const loads = new Map([...APP_ROUTES].map(([name, entry]) => [name, vi.fn(entry.load)]));
    // Must precede the render, or loads started by the first drawing would bypass the spies.
    for (const [name, load] of loads) QMURouter.replaceLoaderForTests(name, load);
    render(<NavigatorView navigator={bed.navigator} />);
    for (const [name, entry] of APP_ROUTES) {
      act(() => void QMURouter.pushNamed(null, name, {}));
      // A first load transforms the page's modules: slow on a loaded machine.
      await waitFor(() => expect(bed.navigator.routes.at(-1)?.name).toBe(name), LOAD_WAIT);
      // Checked after the name: before the push lands, the previous page could already give zero
      // for both counts.
      await waitFor(() => expect(drawn(), name).toEqual({ loading: 0, failed: 0 }), LOAD_WAIT);
      expect(QMURouter.loadedPage(name)?.name, name).toBe(entry.pageName);
    }
    // Each loader ran once (the call list's when the root page drew its first tab).
    for (const [name, load] of loads) expect(load, name).toHaveBeenCalledOnce();
  });

  it('loads a route once however often it is opened or fetched ahead', async () => {
    const load = vi.fn(QMURouter.entryOf('/mine/feedback')!.load);
    QMURouter.replaceLoaderForTests('/mine/feedback', load);
    // Both calls start before either is awaited, so the second meets a load still under way.
    await Promise.all([QMURouter.loadPage('/mine/feedback'), QMURouter.loadPage('/mine/feedback')]);
    QMURouter.prefetch(['/mine/feedback']);
    // `prefetch` is not awaited; the pause gives a delayed fetch time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await QMURouter.loadPage('/mine/feedback');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error view whose button loads the page again', async () => {
    const real = QMURouter.entryOf('/mine/feedback')!.load;
    // Only the first call rejects; later calls reach the real loader, so the retry can succeed.
    const load = vi.fn<typeof real>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockImplementation(real);
    QMURouter.replaceLoaderForTests('/mine/feedback', load);
    render(<NavigatorView navigator={bed.navigator} />);
    // The push goes on after the failure: the route is there, showing the error view, never a blank screen.
    act(() => void QMURouter.push(null, '/mine/feedback'));
    await screen.findByText('网络不给力,请稍后重试', {}, LOAD_WAIT);
    expect(bed.navigator.routes.at(-1)?.name).toBe('/mine/feedback');
    // The failure leaves no page behind, so the button has to call the loader again.
    expect(QMURouter.loadedPage('/mine/feedback')).toBeUndefined();
    fireEvent.click(screen.getByText('重新加载'));
    // The page itself is drawn now.
    await waitFor(() => expect(document.querySelector('[data-route="/mine/feedback"] [data-page]')).not.toBeNull(), LOAD_WAIT);
    expect(drawn()).toEqual({ loading: 0, failed: 0 });
    // One rejected call plus one retry makes two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
