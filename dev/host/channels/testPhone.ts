/**
 * For Node tests of the module's channels: a dev host with the stand-in phone's handlers on the host
 * end of an in-memory bridge, installed as the platform's messenger, and a capture of log lines.
 */
import './index';

import { vi } from 'vitest';

import { overridePlatform } from '@/platform/runtime';
import { MLog } from '@/util/MLog';

import { createInMemoryDevHost, type DevHost } from '../DevHost';
import type { HostProfile } from '../fixtures/deviceProfiles';
import { updateHostProfile } from './hostProfile';

export function createTestPhone(profile: Partial<HostProfile> = {}): DevHost {
  const { host, messenger } = createInMemoryDevHost();
  overridePlatform({ messenger });
  updateHostProfile(host, profile);
  return host;
}

/** Turns the log switch on and collects every printed line until `stop`. */
export function captureLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const wasOpen = MLog.openLog;
  MLog.openLog = true;
  const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  return {
    lines,
    stop() {
      spy.mockRestore();
      MLog.openLog = wasOpen;
    },
  };
}
