/**
 * The module's end of the host's web-view bridge: the host injects `window.__hostBridge` in the
 * module's main frame before our scripts run; we post frames through it and receive the host's through
 * its `onmessage` slot. Nothing is read from `window` messages, so no other frame can speak to us.
 *
 * The global is visible to every script of the document, so the bridge also carries a per-document
 * secret that the host hands over with the global: the module takes it at connection (its entry runs
 * before any other script of the page) and removes it from the global, keeps the host's `postMessage`
 * and fixes its own receiver in place. Every frame carries the secret both ways; a frame without it
 * is dropped and logged, so no other script can answer a pending call or call the module.
 */
import type { BinaryMessenger } from './BinaryMessenger';
import { BridgeEndpoint } from './BridgeEndpoint';
import { HOST_BRIDGE_GLOBAL, type HostBridgeGlobal, MIN_BRIDGE_SECRET_LENGTH } from './HostBridgeProtocol';

export interface WebViewMessengerOptions {
  /** Where to look for the host's global; the page's global object by default. */
  scope?: object;
  defaultTimeoutMs?: number;
}

function hostBridgeOf(scope: object): HostBridgeGlobal | null {
  const candidate = (scope as Record<string, unknown>)[HOST_BRIDGE_GLOBAL];
  if (typeof candidate !== 'object' || candidate === null) return null;
  return typeof (candidate as { postMessage?: unknown }).postMessage === 'function' ? (candidate as HostBridgeGlobal) : null;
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
  const secret = takeSecret(bridge);
  if (secret === null) console.warn('host bridge: the host handed over no bridge secret; frames are not authenticated');
  // Kept now, so a script that replaces the global's method later sees none of our frames.
  const postToHost = bridge.postMessage.bind(bridge);
  const endpoint = new BridgeEndpoint({
    label: 'host bridge',
    defaultTimeoutMs: options.defaultTimeoutMs,
    post: (text) => postToHost(text),
    secret,
  });
  const receiver = (event: { data: unknown }) => endpoint.receive(event?.data);
  bridge.onmessage = receiver;
  fixInPlace(bridge, 'onmessage', receiver);
  fixInPlace(bridge, 'postMessage', bridge.postMessage);
  connected.set(bridge, endpoint);
  endpoint.announceReady();
  return endpoint;
}

/** The host's secret, removed from the global so that later scripts cannot read it; null when none usable. */
function takeSecret(bridge: HostBridgeGlobal): string | null {
  const secret = bridge.secret;
  try {
    delete bridge.secret;
  } catch {
    // a host object that keeps its properties: the secret stays readable there
  }
  return typeof secret === 'string' && secret.length >= MIN_BRIDGE_SECRET_LENGTH ? secret : null;
}

/** Makes a property of the global unchangeable where the host's object allows it. */
function fixInPlace(bridge: HostBridgeGlobal, key: 'onmessage' | 'postMessage', value: unknown): void {
  try {
    Object.defineProperty(bridge, key, { value, writable: false, configurable: false });
  } catch {
    // a host object whose property cannot be redefined keeps it as the host made it
  }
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
