/**
 * Installs the web view's implementation of every platform service; the entry calls it first.
 * HTTP goes through the host's native client because the web view's own may not set `Cookie` or
 * `user-agent` nor read `set-cookie`.
 */
import { createDetachedMessenger, createWebViewMessenger, hasHostBridge } from '../bridge/WebViewMessenger';
import { IndexedDbFileStore } from '../files/IndexedDbFileStore';
import { nativeHttpTransport } from '../http/NativeHttpTransport';
import { LocalStoragePreferences } from '../preferences/LocalStoragePreferences';
import { installPlatform, type PlatformServices } from '../runtime';
import { browserWebSocketFactory } from '../webSocket/BrowserWebSocket';
import { OnDemandWorkerRunner } from '../worker/OnDemandWorkerRunner';

export function installWebPlatform(): PlatformServices {
  let messenger: PlatformServices['messenger'];
  if (hasHostBridge()) {
    messenger = createWebViewMessenger();
  } else {
    // A plain browser tab: every host call is answered as by a host without that method, so each
    // channel operation takes its fallback and the module still starts.
    console.warn('no host bridge in this page: host calls are answered as not implemented');
    messenger = createDetachedMessenger();
  }
  const services: PlatformServices = {
    messenger,
    // Looks the messenger up per request, so a replaced messenger (tests) is used at once.
    http: nativeHttpTransport,
    webSocket: browserWebSocketFactory,
    preferences: new LocalStoragePreferences(),
    files: new IndexedDbFileStore(),
    worker: new OnDemandWorkerRunner(),
  };
  installPlatform(services);
  return services;
}
