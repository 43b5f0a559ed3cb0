import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { gitPropertiesPlugin } from './scripts/gitPropertiesPlugin.ts';
import { PREACT_ALIASES, uiRuntime } from './scripts/uiRuntime.ts';

// Every date in the system is shown in local time; tests pin the zone the service's users live in.
process.env.TZ = 'Asia/Shanghai';

const onPreact = uiRuntime() === 'preact';
// On preact/compat the testing library renders on it too: its ESM build goes through the aliases.
const preact = [
  { find: /^react$/, replacement: fileURLToPath(new URL('./src/platform/node/reactOnPreact.js', import.meta.url)) },
  ...PREACT_ALIASES,
  {
    find: /^@testing-library\/react$/,
    replacement: fileURLToPath(new URL('./node_modules/@testing-library/react/dist/@testing-library/react.esm.js', import.meta.url)),
  },
];
const alias = [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...(onPreact ? preact : [])];

export default defineConfig({
  plugins: [react(), gitPropertiesPlugin()],
  resolve: { alias },
  test: {
    ...(onPreact ? { server: { deps: { inline: [/@testing-library\/react/] } } } : {}),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Room for a loaded machine: the stand-in service and page imports are real work.
          testTimeout: 15_000,
          hookTimeout: 30_000,
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/platform/node/testSetup.ts', 'src/AppWiring.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          testTimeout: 15_000,
          hookTimeout: 30_000,
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
          setupFiles: ['src/platform/node/testSetup.ts', 'src/AppWiring.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // No second try: a browser test waits for the event it checks, so a failure is a fault to mend.
          retry: 0,
          // A poll waits for an event, not for a time: a loaded machine may take seconds to load a page's chunks.
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: true,
          maxWorkers: 4,
          // Browser tests run after the unit and component tests, with fewer workers.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
