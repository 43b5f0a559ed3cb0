/**
 * The UI runtime the module is built and tested on. `UI_RUNTIME=preact` swaps React for
 * preact/compat everywhere a module names `react` or `react-dom`, so the same sources and tests run
 * on either and the two can be measured side by side.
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
  return process.env.UI_RUNTIME === 'preact' ? 'preact' : 'react';
}

/** The import aliases a runtime needs beyond the module's own. */
export function runtimeAliases(runtime: UiRuntime): typeof PREACT_ALIASES {
  return runtime === 'preact' ? PREACT_ALIASES : [];
}
