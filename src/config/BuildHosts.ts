/**
 * The servers' host names as build configuration: the build-environment variable of each and its
 * placeholder default (reaching no real server). Plain data, so the build itself (the page's content
 * security policy) reads the same names the bundle does.
 */
export const BUILD_HOST_SETTINGS = {
  productionApi: ['VITE_PRODUCTION_API_HOST', 'api.production.invalid'],
  testApi: ['VITE_TEST_API_HOST', 'api.test.invalid'],
  /** The develop server on the local network, reached over plain HTTP on port 5801. */
  developServer: ['VITE_DEVELOP_SERVER_HOST', 'develop.invalid'],
  productionWebSocket: ['VITE_PRODUCTION_WS_HOST', 'ws.production.invalid'],
  testWebSocket: ['VITE_TEST_WS_HOST', 'ws.test.invalid'],
  community: ['VITE_COMMUNITY_HOST', 'community.invalid'],
  accountPass: ['VITE_ACCOUNT_PASS_HOST', 'pass.invalid'],
  avatar: ['VITE_AVATAR_HOST', 'avatar.invalid'],
} as const satisfies Record<string, readonly [string, string]>;

export type BuildHosts = { readonly [K in keyof typeof BUILD_HOST_SETTINGS]: string };

/** A build setting's text, or `fallback` when it is unset or blank. */
export function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The host names from a build environment. */
export function buildHosts(env: Readonly<Record<string, unknown>>): BuildHosts {
  return Object.fromEntries(
    Object.entries(BUILD_HOST_SETTINGS).map(([name, [variable, fallback]]) => [name, buildSetting(env[variable], fallback)]),
  ) as unknown as BuildHosts;
}
