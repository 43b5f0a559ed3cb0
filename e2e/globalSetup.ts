import type { TestProject } from 'vitest/node';
import { startDevServer } from '../dev/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** One dev server for the whole end-to-end run, on a free loopback port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dev = await startDevServer({ port: 0 });
  project.provide('baseUrl', dev.url);
  return () => dev.close();
}
