import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { gitPropertiesPlugin } from './scripts/gitPropertiesPlugin.ts';
import { FIRST_SCREEN_PICTURES } from './src/r/FirstScreenPictures.ts';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));
const picturesDir = fileURLToPath(new URL('./src/r/images', import.meta.url));
const firstScreenPictures = new Set(FIRST_SCREEN_PICTURES);

/**
 * Our drawings: the few a first screen shows are inlined; the others stay files, so their bytes are
 * fetched when drawn, not with the entry that holds the picture table.
 */
function inlinePicture(file: string): boolean | undefined {
  if (dirname(file) !== picturesDir) return undefined;
  return firstScreenPictures.has(basename(file).replace(/\.svg$/, ''));
}

/** The module's bundle. The stand-in host is added by dev/server.ts, never here. */
export default defineConfig({
  plugins: [react(), gitPropertiesPlugin(), contentSecurityPolicyPlugin()],
  resolve: { alias: { '@': srcDir } },
  build: { outDir: 'dist', target: 'es2022', sourcemap: false, assetsInlineLimit: inlinePicture },
});
