/**
 * The UI runtime the module is built and tested on. `UI_RUNTIME=preact` swaps React for
 * preact/compat everywhere a module names `react` or `react-dom`, so the same sources and tests run
 * on either and the two can be measured side by side.
 */
export const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export const onPreact = process.env.UI_RUNTIME === 'preact';
