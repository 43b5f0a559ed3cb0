/**
 * The built page's content security policy, as a `<meta>` element the build puts first in the
 * page's head. The session lives in the web view's storage, so only the module's own code may run
 * in its origin: scripts and workers from the module's own origin only, no inline scripts, no
 * objects, no `<base>`; pictures, media and connections only to the service's hosts and `data:` and
 * `blob:` addresses, connections over https and wss only (the cleartext develop server only in a
 * build made in development mode, and the stand-in service where the build is pointed at it); third-party pages only in frames (the common web page's sandboxed frame). The
 * development server is left without it: Vite's client there runs inline scripts.
 * `frame-ancestors` cannot be set in a `<meta>` element: the host serves it (docs/host-bridge.md).
 */
import { loadEnv, type Plugin } from 'vite';

import { buildHosts } from '../src/config/BuildHosts.ts';
import { SERVICE_ADDRESS_KEYS, SERVICE_ADDRESSES_ENV } from '../src/network/ServiceAddresses.ts';

/** The origins of the development build's one address setting (the stand-in service), if set. */
function serviceOrigins(raw: unknown): string[] {
  if (typeof raw !== 'string' || raw.trim() === '') return [];
  try {
    const addresses = JSON.parse(raw) as Record<string, unknown>;
    return SERVICE_ADDRESS_KEYS.flatMap((key) => {
      const address = addresses[key];
      return typeof address === 'string' ? [new URL(address).origin] : [];
    });
  } catch {
    return [];
  }
}

/** A build in development mode (`vite build --mode development`), which may talk to the cleartext develop server. */
function isDevelopmentBuild(env: Readonly<Record<string, unknown>>): boolean {
  return env.MODE === 'development' || env.DEV === true;
}

/** The policy for a build environment; the schemes and ports are those of the module's network settings. */
export function contentSecurityPolicy(env: Readonly<Record<string, unknown>>): string {
  const hosts = buildHosts(env);
  const developServer = isDevelopmentBuild(env) ? [`http://${hosts.developServer}:5801`, `ws://${hosts.developServer}:5801`] : [];
  const service = serviceOrigins(env[SERVICE_ADDRESSES_ENV]);
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const pictures = unique([
    "'self'",
    'data:',
    'blob:',
    `https://${hosts.productionApi}`,
    `https://${hosts.testApi}`,
    `http://${hosts.developServer}:5801`,
    `https://${hosts.community}`,
    `https://${hosts.accountPass}`,
    `http://${hosts.avatar}`,
    ...service,
  ]);
  const connections = unique([
    "'self'",
    `wss://${hosts.productionWebSocket}:6088`,
    `wss://${hosts.testWebSocket}:9005`,
    `https://${hosts.productionApi}`,
    `https://${hosts.testApi}`,
    ...developServer,
    ...service,
    ...service.map((origin) => origin.replace(/^http/, 'ws')),
  ]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    // Styles are not code; the page's own head and the toolkit's style elements are inline.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${pictures}`,
    `media-src ${pictures}`,
    `connect-src ${connections}`,
    // The common web page shows http and https pages in its sandboxed frame.
    'frame-src http: https:',
  ].join('; ');
}

/** The page with the policy element right after its character set (a policy holds only for what follows it). */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const element = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.slice(0, charset.index + charset[0].length) + `\n    ${element}` + html.slice(charset.index + charset[0].length);
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${element}`);
}

/** The build's plugin: the policy in every built page. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...config.env };
    },
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, contentSecurityPolicy(env)) },
  };
}
