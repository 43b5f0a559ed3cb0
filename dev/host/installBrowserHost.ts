/**
 * Puts the dev host in the page exactly where a real host puts its bridge: `window.__hostBridge`,
 * defined before the module's entry runs. A text from the module reaches the host in a later task
 * (one message-port hop, never clamped as nested timers are); the host's answer is delivered in that
 * same task, as a native host answers a call in one crossing. Texts for the module wait until it has
 * set `onmessage`. The global hands over a fresh secret for this document; the host's end drops
 * every frame that does not carry it.
 */
import { BridgeEndpoint } from '@/platform/bridge/BridgeEndpoint';
import { HOST_BRIDGE_GLOBAL, type HostBridgeGlobal, newBridgeSecret } from '@/platform/bridge/HostBridgeProtocol';
import { PlatformException } from '@/platform/bridge/PlatformException';

import { shareScreenshot } from './channels/commonChannel';
import { DevHost, type HostCallRecord, type ScriptedAnswer } from './DevHost';
import { createRelayHttpHandler, installNativeHttp } from './nativeHttp';
import { addPanelButton, mountPanel, setPanelOpen, setPanelToggleVisible, showRecentCall, summarise } from './panel';
import type { DevHostWindowApi } from './windowApi';

function cannedAnswers(text: string | null): Record<string, ScriptedAnswer> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, ScriptedAnswer>) : {};
  } catch {
    console.warn('dev host: "hostAnswers" is not a JSON map; ignored');
    return {};
  }
}

export function installBrowserHost(win: Window = window): DevHost {
  let moduleReceiver: ((event: { data: unknown }) => void) | null = null;
  const waiting: string[] = [];
  // Never inside the caller's own stack: a microtask of the task that made the text.
  const deliver = (text: string) => queueMicrotask(() => moduleReceiver?.({ data: text }));
  const toHost = new MessageChannel();
  toHost.port1.onmessage = (event: MessageEvent<string>) => endpoint.receive(event.data);

  const secret = newBridgeSecret();
  const endpoint = new BridgeEndpoint({
    label: 'dev host',
    secret,
    post: (text) => {
      if (moduleReceiver) deliver(text);
      else waiting.push(text);
    },
  });
  const bridge: HostBridgeGlobal = {
    postMessage(text: string) {
      if (typeof text !== 'string') throw new TypeError('the host bridge carries texts only');
      toHost.port2.postMessage(text);
    },
    get onmessage() {
      return moduleReceiver;
    },
    set onmessage(receiver) {
      moduleReceiver = typeof receiver === 'function' ? receiver : null;
      if (moduleReceiver) for (const text of waiting.splice(0)) deliver(text);
    },
  };
  // Taken (and removed) by the module when it connects.
  Object.defineProperty(bridge, 'secret', { value: secret, writable: false, configurable: true, enumerable: false });
  // Fixed, so no later script can swap the host for one of its own.
  Object.defineProperty(win, HOST_BRIDGE_GLOBAL, { value: bridge, writable: false, configurable: false, enumerable: false });

  const host = new DevHost(endpoint);
  installNativeHttp(host, createRelayHttpHandler());
  // For tests that need the host set up before the module's first call: "?silentHost" answers
  // nothing; "?hostAnswers=" holds canned answers by "channel/method".
  const search = new URLSearchParams(win.location.search);
  if (search.has('silentHost')) host.setSilent(true);
  for (const [key, answer] of Object.entries(cannedAnswers(search.get('hostAnswers')))) {
    const [channel, method] = key.split('/');
    if (channel && method) host.answerWith(channel, method, answer);
  }

  const scripted = new Map<string, () => void>();
  const api: DevHostWindowApi = {
    calls: (channel, method) => host.calls(channel, method),
    clearCalls: () => host.clearCalls(),
    lastSeq: () => host.lastSeq,
    waitForCall: (channel, method, options) => host.waitForCall(channel, method, options),
    callModule: (channel, method, args, options) => host.callModule(channel, method, args, options),
    callModuleResult: async (channel, method, args, options) => {
      try {
        return { ok: true, result: await host.callModule(channel, method, args, options) };
      } catch (error) {
        if (error instanceof PlatformException) {
          return { ok: false, name: error.name, code: error.code, message: error.message, details: error.details };
        }
        const e = error instanceof Error ? error : new Error(String(error));
        return { ok: false, name: e.name, message: e.message };
      }
    },
    shareScreenshot: (png) => shareScreenshot(host, png),
    setAnswer: (channel, method, answer) => {
      const key = `${channel}/${method}`;
      scripted.get(key)?.();
      scripted.delete(key);
      if (answer) scripted.set(key, host.answerWith(channel, method, answer));
    },
    handledMethods: () => host.handledMethods(),
    setSilent: (silent) => host.setSilent(silent),
    panel: { open: setPanelOpen, showToggle: setPanelToggleVisible },
  };
  Object.defineProperty(win, '__devHost', { value: api, configurable: true });

  // The panel's lines are written when the page is idle, off the path of the answer.
  const pendingLines: HostCallRecord[] = [];
  const writeLines = () => {
    for (const record of pendingLines.splice(0)) showRecentCall(`${record.channel} ${record.method ?? '?'} ${summarise(record.args)}`);
  };
  host.onCall((record) => {
    if (pendingLines.push(record) > 1) return;
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(writeLines, { timeout: 1000 });
    else setTimeout(writeLines, 50);
  });
  addPanelButton('Clear call log', () => host.clearCalls());

  const mount = () => mountPanel(win.document);
  if (win.document.body) mount();
  else win.document.addEventListener('DOMContentLoaded', mount, { once: true });
  return host;
}
