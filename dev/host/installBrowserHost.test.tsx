/*
 * Checks that a module call crosses the browser host and back without any timer, and that the
 * panel's line about it is written only later. The call runs over the real window bridge while
 * timers and idle callbacks are frozen, then they are released to let the line appear.
 */
import './handlers';

import { afterAll, expect, test, vi } from 'vitest';

import { MethodChannel } from '@/platform/bridge/MethodChannel';
import { createWebViewMessenger } from '@/platform/bridge/WebViewMessenger';

import { installBrowserHost } from './installBrowserHost';

/**
 * Taken before the timers are faked, so the two-second limit in the race still runs.
 */
const realSetTimeout = globalThis.setTimeout;
afterAll(() => vi.useRealTimers());

test('a call is answered in one crossing: no timer runs between the call and its answer, and the panel line waits', async () => {
  const host = installBrowserHost(window);
  const channel = new MethodChannel('CommonMethodChannel', undefined, createWebViewMessenger({ scope: window }));
  // Timers frozen: an answer that needed one would never come.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'requestIdleCallback', 'requestAnimationFrame'] });
  // Shadow roots are read one by one because the document's own textContent leaves them out.
  const panelText = () => [...document.querySelectorAll('*')].map((el) => el.shadowRoot?.textContent ?? '').join('');
  let panelLinesAtAnswer: boolean | null = null;
  const answered = channel.invokeMethod('isNetworkConnected').then((value) => {
    panelLinesAtAnswer = panelText().includes('CommonMethodChannel isNetworkConnected');
    return value;
  });
  const outcome = await Promise.race([answered, new Promise((resolve) => realSetTimeout(() => resolve('no answer'), 2_000))]);
  expect(outcome).toBe(true);
  expect(host.calls('CommonMethodChannel', 'isNetworkConnected').map((call) => call.outcome)).toEqual(['answered']);
  expect(panelLinesAtAnswer).toBe(false);
  // Releases the deferred panel write.
  vi.runAllTimers();
  expect(panelText()).toContain('CommonMethodChannel isNetworkConnected');
});
