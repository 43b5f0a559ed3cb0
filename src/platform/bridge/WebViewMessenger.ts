/**
 * The module's end of the host's web-view bridge: the host injects `window.__hostBridge` in the
 * module's main frame before our scripts run; we post frames through it and receive the host's through
 * its `onmessage` slot. Nothing is read from `window` messages, so no other frame can speak to us.
 */
import { BridgeEndpoint } from './BridgeEndpoint';
import { HOST_BRIDGE_GLOBAL, type HostBridgeGlobal } from './HostBridgeProtocol';
import type { BinaryMessenger } from './BinaryMessenger';

export interface WebViewMessengerOptions {
  /** Where to look for the host's global; the page's global object by default. */
  scope?: object;
  defaultTimeoutMs?: number;
}

function hostBridgeOf(scope: object): HostBridgeGlobal | null {
  const candidate = (scope as Record<string, unknown>)[HOST_BRIDGE_GLOBAL];
  if (typeof candidate !== 'object' || candidate === null) return null;
  return typeof (candidate as { postMessage?: unknown }).postMessage === 'function'
    ? (candidate as HostBridgeGlobal)
    : null;
}

/** True when the host has injected its bridge into this page. */
export function hasHostBridge(scope: object = globalThis): boolean {
  return hostBridgeOf(scope) !== null;
}

// The bridge has one `onmessage` slot, so there is one module end per bridge: a second connect
// returns the first instead of stealing the slot from it.
const connected = new WeakMap<HostBridgeGlobal, BridgeEndpoint>();

/**
 * Connects to the injected bridge and announces that the module receives. Throws when the host has
 * injected none; see `createDetachedMessenger` for running without a host.
 */
export function createWebViewMessenger(options: WebViewMessengerOptions = {}): BridgeEndpoint {
  const bridge = hostBridgeOf(options.scope ?? globalThis);
  if (!bridge) throw new Error(`the host bridge (window.${HOST_BRIDGE_GLOBAL}) is not installed`);
  const existing = connected.get(bridge);
  if (existing) return existing;
  const endpoint = new BridgeEndpoint({
    label: 'host bridge',
    defaultTimeoutMs: options.defaultTimeoutMs,
    post: (text) => bridge.postMessage(text),
  });
  bridge.onmessage = (event) => endpoint.receive(event?.data);
  connected.set(bridge, endpoint);
  endpoint.announceReady();
  return endpoint;
}

/**
 * A messenger for a page without a host (a plain browser tab): every send is answered as by a host
 * without handlers, so channel operations take their fallbacks instead of failing at start-up.
 */
export function createDetachedMessenger(): BinaryMessenger {
  return {
    send: () => Promise.resolve(null),
    setMessageHandler: () => undefined,
  };
}
