/** Production builds of the module for the bench, pointed at the stand-in service as the browser tests do. */
import { fileURLToPath } from 'node:url';

import { build, type InlineConfig, mergeConfig } from 'vite';

import { moduleConfig } from '../scripts/moduleConfig';
import { type UiRuntime, uiRuntime } from '../scripts/uiRuntime';
import { SERVICE_ADDRESSES_ENV } from '../src/network/ServiceAddresses';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

let building = 0;
let before: string | undefined;

/**
 * Builds the module with the one address setting in the environment, so the page's content security
 * policy lets its requests and sockets reach the stand-in service (a `define` alone would point the
 * code there and leave the policy refusing every socket). Builds may overlap; they share the addresses.
 * `runtime` picks the UI runtime (the one `UI_RUNTIME` names by default).
 */
export async function buildModule(outDir: string, addresses: unknown, extra: InlineConfig = {}, runtime: UiRuntime = uiRuntime()): Promise<void> {
  const value = JSON.stringify(addresses);
  if (building === 0) before = process.env[SERVICE_ADDRESSES_ENV];
  else if (process.env[SERVICE_ADDRESSES_ENV] !== value) throw new Error('bench: overlapping module builds need the same service addresses');
  building += 1;
  process.env[SERVICE_ADDRESSES_ENV] = value;
  try {
    const own: InlineConfig = { ...moduleConfig(runtime), configFile: false, root: ROOT, logLevel: 'warn' };
    await build(mergeConfig(own, { ...extra, build: { outDir, emptyOutDir: true, ...extra.build } }));
  } finally {
    building -= 1;
    if (building === 0) {
      if (before === undefined) delete process.env[SERVICE_ADDRESSES_ENV];
      else process.env[SERVICE_ADDRESSES_ENV] = before;
    }
  }
}
