/**
 * `react` as tests see it on preact/compat: React 19 also exports `act` from `react` itself, which
 * preact keeps in its test utilities.
 */
export * from 'preact/compat';
export { default } from 'preact/compat';
export { act } from 'preact/test-utils';
