/**
 * The one place that holds which implementation of each platform service runs: the web view's
 * (installed by the entry) or Node's (installed by the test set-up). Nothing else asks where it runs.
 */
import type { BinaryMessenger } from './bridge/BinaryMessenger';
import type { FileStore } from './files/FileStore';
import type { HttpTransport } from './http/HttpTypes';
import type { PreferencesStore } from './preferences/PreferencesStore';
import type { WebSocketFactory } from './webSocket/WebSocketTypes';
import type { WorkerRunner } from './worker/WorkerRunner';

export interface PlatformServices {
  messenger: BinaryMessenger;
  http: HttpTransport;
  webSocket: WebSocketFactory;
  preferences: PreferencesStore;
  files: FileStore;
  worker: WorkerRunner;
}

let services: PlatformServices | null = null;

export function installPlatform(next: PlatformServices): void {
  services = next;
}

/** Replaces some services, e.g. a test's fake host messenger. */
export function overridePlatform(part: Partial<PlatformServices>): void {
  services = { ...requireServices(), ...part };
}

function requireServices(): PlatformServices {
  if (!services) throw new Error('platform services are not installed');
  return services;
}

export function platform(): PlatformServices {
  return requireServices();
}

export function isPlatformInstalled(): boolean {
  return services !== null;
}
