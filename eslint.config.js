import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';

// Browser and Node I/O is reached only through src/platform, so features stay testable and
// the web view's limits (cookies, user agent) are handled in one place.
const platformOnlyGlobals = [
  { name: 'fetch', message: 'Use @/platform/http.' },
  { name: 'WebSocket', message: 'Use @/platform/webSocket.' },
  { name: 'localStorage', message: 'Use @/platform/preferences.' },
  { name: 'indexedDB', message: 'Use @/platform/files.' },
  { name: '__hostBridge', message: 'Use @/platform/bridge.' },
];
const platformOnlyProperties = ['fetch', 'WebSocket', 'localStorage', 'indexedDB', '__hostBridge'].flatMap((property) =>
  ['window', 'globalThis', 'self'].map((object) => ({
    object,
    property,
    message: 'Reach browser and host APIs through @/platform.',
  })),
);

// Imports no module file makes: the stand-ins and Node.
const moduleImportPatterns = [
  { group: ['**/dev/**', '../../dev/*'], message: 'The module never imports the stand-ins.' },
  { group: ['node:*', 'ws', 'undici'], message: 'Node APIs are reached only through @/platform.' },
];

// Reducers only change their clone and views only render and dispatch (docs/pages.md): whatever
// talks to the host, the service, the router or the overlays belongs to the page's effect.
export const pureLayerImportPatterns = [
  {
    group: ['@/channel/*ChannelManager', '@/channel/*ChannelManagerHandler', '**/channel/*ChannelManager', '**/channel/*ChannelManagerHandler'],
    message: 'Reducers and views never call the host: dispatch an action the effect handles.',
  },
  // The response status (an enumeration of outcomes) and the service's host names are plain data a
  // reducer or view may read; the rest of network/ does I/O.
  {
    group: ['@/network/*', '**/src/network/*', '!@/network/ResponseStatus', '!@/network/NetworkConfig'],
    message: 'Reducers and views never request: dispatch an action the effect handles.',
  },
  { group: ['@/router/QMURouter', '**/router/QMURouter'], message: 'Reducers and views never navigate: dispatch an action the effect handles.' },
  {
    group: ['@/customWidgets/CommonLoading', '**/customWidgets/CommonLoading', '@/customWidgets/dialog/CommonDialog', '**/dialog/CommonDialog'],
    message: 'The loading box and dialogs are shown by effects.',
  },
];

/** Files that must stay pure: reducers, page views and the widgets under a page's view/ folder (shared widgets may play or load). */
export const pureLayerFiles = ['src/**/*Reducer.ts', 'src/modules/**/*View.tsx', 'src/modules/**/view/**/*.{ts,tsx}'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-dev/**', 'node_modules/**', 'coverage/**', 'e2e/screenshots/**', 'e2e/.results/**', 'bench/.results/**'] },
  js.configs.recommended,
  // The layer rules' CommonJS config (dependency-cruiser reads it with require).
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      // One import order everywhere, so a merge never fights over it.
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may use Node and the stand-ins directly.
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties],
      'no-restricted-imports': ['error', { patterns: moduleImportPatterns }],
    },
  },
  {
    files: pureLayerFiles,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...moduleImportPatterns, ...pureLayerImportPatterns] }],
    },
  },
);
