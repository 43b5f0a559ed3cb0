/**
 * The UI runtime the module is built and tested on. The module is written against React's API and
 * ships on preact/compat, which every module naming `react` or `react-dom` gets through these
 * aliases (a third of the bytes before the first frame, and a faster start). `UI_RUNTIME=react`
 * builds and tests the same sources on React itself, so the two can be measured side by side.
 */
export type UiRuntime = 'react' | 'preact';

export const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** The runtime this process builds and tests on. */
export function uiRuntime(): UiRuntime {
  return process.env.UI_RUNTIME === 'react' ? 'react' : 'preact';
}

/** The import aliases a runtime needs beyond the module's own. */
export function runtimeAliases(runtime: UiRuntime): typeof PREACT_ALIASES {
  return runtime === 'preact' ? PREACT_ALIASES : [];
}
