import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Browser and Node I/O is reached only through src/platform, so features stay testable and
// the web view's limits (cookies, user agent) are handled in one place.
const platformOnlyGlobals = [
  { name: 'fetch', message: 'Use @/platform/http.' },
  { name: 'WebSocket', message: 'Use @/platform/webSocket.' },
  { name: 'localStorage', message: 'Use @/platform/preferences.' },
  { name: 'indexedDB', message: 'Use @/platform/files.' },
  { name: '__hostBridge', message: 'Use @/platform/bridge.' },
];
const platformOnlyProperties = ['fetch', 'WebSocket', 'localStorage', 'indexedDB', '__hostBridge'].flatMap(
  (property) =>
    ['window', 'globalThis', 'self'].map((object) => ({
      object,
      property,
      message: 'Reach browser and host APIs through @/platform.',
    })),
);

export default tseslint.config(
  { ignores: ['dist/**', 'dist-dev/**', 'node_modules/**', 'coverage/**', 'e2e/screenshots/**', 'e2e/.results/**', 'bench/.results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/dev/**', '../../dev/*'], message: 'The module never imports the stand-ins.' },
            { group: ['node:*', 'ws', 'undici'], message: 'Node APIs are reached only through @/platform.' },
          ],
        },
      ],
    },
  },
);
