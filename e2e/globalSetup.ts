import type { TestProject } from 'vitest/node';

import { startDevServer } from '../dev/server';
import type { ServiceAddresses } from '../src/network/ServiceAddresses';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Where the module's requests go: the dev server's stand-in service. */
    serviceAddresses: ServiceAddresses;
  }
}

/** One dev server, with its stand-in service, for the whole end-to-end run, on free loopback ports. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dev = await startDevServer({ port: 0 });
  project.provide('baseUrl', dev.url);
  project.provide('serviceAddresses', dev.service!.addresses);
  return () => dev.close();
}
