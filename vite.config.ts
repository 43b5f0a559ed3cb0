import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { gitPropertiesPlugin } from './scripts/gitPropertiesPlugin.ts';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

/** The module's bundle. The stand-in host is added by dev/server.ts, never here. */
export default defineConfig({
  plugins: [react(), gitPropertiesPlugin(), contentSecurityPolicyPlugin()],
  resolve: { alias: { '@': srcDir } },
  build: { outDir: 'dist', target: 'es2022', sourcemap: false },
});
