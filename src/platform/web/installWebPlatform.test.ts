/*
 * Installs the web platform once with a stubbed host bridge and once without, and checks what host
 * calls come to in each case. With the bridge, the test plays the host itself: it reads the posted
 * messages and answers through `onmessage`.
 */
import { afterEach, expect, test, vi } from 'vitest';

import { MethodChannel } from '../bridge/MethodChannel';
import { MissingPluginException } from '../bridge/MissingPluginException';
import { platform } from '../runtime';
import { installWebPlatform } from './installWebPlatform';

/**
 * Backed by a Map, with `?? null` because Storage gives null, not undefined, for an absent key or
 * index.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test('with the host bridge injected, channels reach the host through it', async () => {
  vi.stubGlobal('localStorage', memoryStorage());
  const posted: string[] = [];
  const secret = '0123456789abcdef0123456789abcdef';
  const bridge = { postMessage: (text: string) => posted.push(text), onmessage: null as ((e: { data: unknown }) => void) | null, secret };
  // Must be in place before the install, which looks for the bridge at that moment to choose its
  // messenger.
  vi.stubGlobal('__hostBridge', bridge);
  const services = installWebPlatform();
  expect(platform()).toBe(services);
  expect(JSON.parse(posted[0]!)).toEqual({ type: 'ready', version: 2, secret });

  // Not awaited yet, because the promise settles only after the reply sent below.
  const answer = new MethodChannel('CommonMethodChannel').invokeMethod('isNetworkConnected');
  // The ready message took index 0, so the call is the second one posted; its id goes back in the
  // reply.
  const call = JSON.parse(posted[1]!) as { id: number; channel: string };
  expect(call.channel).toBe('CommonMethodChannel');
  bridge.onmessage?.({ data: JSON.stringify({ type: 'reply', id: call.id, data: 'AAE=', secret }) });
  await expect(answer).resolves.toBe(true);
});

test('without a host the module still starts and every host call is not implemented', async () => {
  vi.stubGlobal('localStorage', memoryStorage());
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  installWebPlatform();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('no host bridge'));
  await expect(new MethodChannel('CommonMethodChannel').invokeMethod('getUDID')).rejects.toThrow(MissingPluginException);
  // HTTP goes through the host's client too, so without a host it fails, but as a network error
  // and not as a missing plugin.
  await expect(platform().http({ method: 'GET', url: 'https://x.test/', headers: [] })).rejects.toMatchObject({
    kind: 'network',
  });
});
