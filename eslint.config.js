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
  // A feature's requests and request managers, by any path (./XRequest, ../request/XRequestManager);
  // their records' types may be named.
  {
    // network/ has its own message above.
    group: ['**/*Request', '*Request', '**/*RequestManager', '*RequestManager', '!@/network/*', '!**/src/network/*'],
    allowTypeImports: true,
    message: 'Reducers and views never request: dispatch an action the effect handles.',
  },
  // Managers and caches hold what outlives one drawing (players, sockets, sign-in, stored answers).
  {
    // The host channels, network/ and request managers have their own messages above.
    group: [
      '**/*Manager',
      '*Manager',
      '**/*Cache',
      '*Cache',
      '!**/*RequestManager',
      '!*RequestManager',
      '!@/channel/*ChannelManager',
      '!**/channel/*ChannelManager',
      '!@/network/*',
      '!**/src/network/*',
    ],
    allowTypeImports: true,
    message: 'Reducers and views never reach a manager or a cache: the effect reads it and dispatches the value.',
  },
];

/**
 * Files that must stay pure: reducers, every drawn file of a feature (views, their widgets and
 * dialogs) and the shared dialogs (other shared widgets may play or load).
 */
export const pureLayerFiles = [
  'src/**/*Reducer.ts',
  'src/modules/**/*.tsx',
  'src/modules/**/view/**/*.{ts,tsx}',
  'src/customWidgets/dialog/**/*.{ts,tsx}',
];

/** Drawn files that are not a page's view part, each for its reason. */
export const pureLayerExceptions = [
  'src/**/*.test.{ts,tsx}',
  // An effect that builds a dialog's content is written in TSX; it is the effect.
  'src/**/*Effect.tsx',
  // The root page is the written exception of docs/pages.md: it hosts the tabs and opens their routes.
  'src/modules/root/RootPageContainer.tsx',
  // The debug overlay floats over every page, outside any page's effect, and lists analytics as posted.
  'src/modules/debug/FloatAppBuryPointView.tsx',
];

// A view hands text and taps to reducer actions; it never writes the state it was drawn from.
const viewStateWrites = [
  {
    selector: "AssignmentExpression > MemberExpression.left[object.name='state']",
    message: 'A view never writes the state: dispatch a reducer action with the value.',
  },
  {
    selector: "AssignmentExpression > MemberExpression.left > MemberExpression.object[object.name='state']",
    message: 'A view never writes the state: dispatch a reducer action with the value.',
  },
  {
    selector: "UpdateExpression > MemberExpression.argument[object.name='state']",
    message: 'A view never writes the state: dispatch a reducer action with the value.',
  },
  {
    selector:
      "CallExpression > MemberExpression.callee[property.name=/^(push|pop|shift|unshift|splice)$/] > MemberExpression.object[object.name='state']",
    message: 'A view never changes a list of the state: dispatch a reducer action with the value.',
  },
];

// Effects change the state through reducer actions; they write only the objects the state keeps for
// them, shared by every clone and never drawn (docs/pages.md names them).
const EFFECT_HOLDERS = '/^(effectMemo|helpers|resources|audio|tapLocks)$/';
const effectStateWrites = [
  {
    selector: "AssignmentExpression > MemberExpression.left[object.object.name='ctx'][object.property.name='state']",
    message: 'An effect never writes ctx.state: dispatch a reducer action with the value.',
  },
  {
    selector: `AssignmentExpression > MemberExpression.left > MemberExpression.object[object.object.name='ctx'][object.property.name='state'][property.name!=${EFFECT_HOLDERS}]`,
    message: 'An effect never edits what ctx.state holds: dispatch a reducer action with the value.',
  },
  {
    selector: "UpdateExpression > MemberExpression.argument[object.object.name='ctx'][object.property.name='state']",
    message: 'An effect never writes ctx.state: dispatch a reducer action with the value.',
  },
  {
    selector: `CallExpression > MemberExpression.callee[property.name=/^(push|pop|shift|unshift|splice)$/] > MemberExpression.object[object.object.name='ctx'][object.property.name='state']`,
    message: 'An effect never changes a list of ctx.state: dispatch a reducer action with the value.',
  },
];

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
    ignores: pureLayerExceptions,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...moduleImportPatterns, ...pureLayerImportPatterns] }],
    },
  },
  {
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...effectStateWrites] },
  },
  {
    files: ['src/modules/**/*.tsx', 'src/customWidgets/dialog/**/*.tsx'],
    ignores: pureLayerExceptions,
    rules: { 'no-restricted-syntax': ['error', ...viewStateWrites] },
  },
);
