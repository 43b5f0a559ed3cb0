import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { UserConfig } from 'vite';

import { contentSecurityPolicyPlugin } from './contentSecurityPolicy.ts';
import { firstRouteChunkGroup } from './firstRouteChunks.ts';
import { gitPropertiesPlugin } from './gitPropertiesPlugin.ts';
import { runtimeAliases, type UiRuntime } from './uiRuntime.ts';

const rootDir = fileURLToPath(new URL('../', import.meta.url));
const srcDir = fileURLToPath(new URL('../src', import.meta.url));
const picturesDir = fileURLToPath(new URL('../src/r/images', import.meta.url));

/**
 * Our drawings stay files, so their bytes are fetched when drawn, not with the entry that holds the
 * picture table; the few a first screen shows are in the page's sprite (src/r/InlinePictures.ts).
 */
function inlinePicture(file: string): boolean | undefined {
  return dirname(file) === picturesDir ? false : undefined;
}

/**
 * The module's bundle on a UI runtime. The stand-in host is added by dev/server.ts, never here.
 * A function, so the bench can build both runtimes side by side in one process.
 */
export function moduleConfig(runtime: UiRuntime): UserConfig {
  return {
    plugins: [react(), gitPropertiesPlugin(), contentSecurityPolicyPlugin()],
    resolve: { alias: [{ find: '@', replacement: srcDir }, ...runtimeAliases(runtime)] },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      assetsInlineLimit: inlinePicture,
      rolldownOptions: { output: { codeSplitting: { groups: [firstRouteChunkGroup(rootDir)] } } },
    },
  };
}
