/*
 * Checks the addresses NetworkConfig gives for each environment, and that the
 * VITE_SERVICE_ADDRESSES setting overrides them. Environment and setting are global, so both are
 * put back after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BuildConfig } from '@/config/BuildConfig';
import { Environment } from '@/config/Environment';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';

import { NetworkConfig } from './NetworkConfig';

const h = BuildConfig.hosts;

afterEach(() => {
  EnvironmentConfig.resetForTests();
  vi.unstubAllEnvs();
});

describe('NetworkConfig', () => {
  // The develop row mixes servers: its API base is on the develop host over plain http, its root
  // on the production host and its web socket on the test host.
  it.each([
    [Environment.production, `https://${h.productionApi}/info/`, `https://${h.productionApi}/`, `wss://${h.productionWebSocket}:6088/info/`],
    [Environment.test, `https://${h.testApi}/info/`, `https://${h.testApi}/`, `wss://${h.testWebSocket}:9005/testing/info/`],
    [Environment.develop, `http://${h.developServer}:5801/info/`, `https://${h.productionApi}/`, `wss://${h.testWebSocket}:9005/testing/info/`],
  ])('%s: API base, API root and web-socket base', (env, api, root, socket) => {
    EnvironmentConfig.env = env;
    expect([NetworkConfig.getServerHost(), NetworkConfig.getHost(), NetworkConfig.getWebSocketServerHost()]).toEqual([api, root, socket]);
    // These two do not depend on the environment, so every row expects the same pair.
    expect([NetworkConfig.getSNSServerHost(), NetworkConfig.getPelvoServerHost()]).toEqual([`https://${h.community}/`, `https://${h.accountPass}/`]);
  });

  it('a development build points every address at the one setting, whatever the environment', () => {
    const addresses = {
      apiBase: 'http://127.0.0.1:1/info/',
      apiRoot: 'http://127.0.0.1:1/',
      community: 'http://127.0.0.1:2/',
      accountPass: 'http://127.0.0.1:3/',
      webSocket: 'ws://127.0.0.1:4/info/',
    };
    vi.stubEnv('VITE_SERVICE_ADDRESSES', JSON.stringify(addresses));
    EnvironmentConfig.env = Environment.production;
    // Object.values follows the order in which the keys were written, so these calls must stand in
    // the same order as the keys of addresses.
    expect([
      NetworkConfig.getServerHost(),
      NetworkConfig.getHost(),
      NetworkConfig.getSNSServerHost(),
      NetworkConfig.getPelvoServerHost(),
      NetworkConfig.getWebSocketServerHost(),
    ]).toEqual(Object.values(addresses));

    // An unreadable or incomplete setting is no setting.
    vi.stubEnv('VITE_SERVICE_ADDRESSES', JSON.stringify({ apiBase: 'http://x/info/' }));
    // Even the apiBase that was given is ignored when the other addresses are missing; the
    // production address returns because env is still production.
    expect(NetworkConfig.getServerHost()).toBe(`https://${h.productionApi}/info/`);
  });
});
