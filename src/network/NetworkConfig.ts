import { BuildConfig } from '@/config/BuildConfig';
import { Environment } from '@/config/Environment';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';

import { SERVICE_ADDRESS_KEYS, type ServiceAddresses } from './ServiceAddresses';

/** The development build's one setting that points every server at the stand-in service, or null. */
function addressOverride(): ServiceAddresses | null {
  const raw: unknown = import.meta.env.VITE_SERVICE_ADDRESSES;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const decoded = JSON.parse(raw) as Record<string, unknown>;
    return SERVICE_ADDRESS_KEYS.every((key) => typeof decoded[key] === 'string') ? (decoded as unknown as ServiceAddresses) : null;
  } catch {
    return null;
  }
}

/**
 * The base addresses of the current environment, read anew on every call. Host names are build
 * configuration; scheme, port and path are fixed per environment.
 */
export class NetworkConfig {
  /** The API base, ending in "/info/". */
  static getServerHost(): string {
    const fixed = addressOverride();
    if (fixed) return fixed.apiBase;
    const { hosts } = BuildConfig;
    switch (EnvironmentConfig.env) {
      case Environment.production:
        return `https://${hosts.productionApi}/info/`;
      case Environment.test:
        return `https://${hosts.testApi}/info/`;
      default:
        return `http://${hosts.developServer}:5801/info/`;
    }
  }

  /** The root of the API host, ending in "/". */
  static getHost(): string {
    const fixed = addressOverride();
    if (fixed) return fixed.apiRoot;
    const { hosts } = BuildConfig;
    return EnvironmentConfig.env === Environment.test ? `https://${hosts.testApi}/` : `https://${hosts.productionApi}/`;
  }

  /** The base of the web sockets, ending in "/info/". */
  static getWebSocketServerHost(): string {
    const fixed = addressOverride();
    if (fixed) return fixed.webSocket;
    const { hosts } = BuildConfig;
    return EnvironmentConfig.env === Environment.production
      ? `wss://${hosts.productionWebSocket}:6088/info/`
      : `wss://${hosts.testWebSocket}:9005/testing/info/`;
  }

  /** The community server, the same in every environment. */
  static getSNSServerHost(): string {
    return addressOverride()?.community ?? `https://${BuildConfig.hosts.community}/`;
  }

  /** The account-pass server, the same in every environment. */
  static getPelvoServerHost(): string {
    return addressOverride()?.accountPass ?? `https://${BuildConfig.hosts.accountPass}/`;
  }
}
