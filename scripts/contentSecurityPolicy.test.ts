/*
 * Builds the policy for several environments, splits it into directives and compares the source
 * lists that matter. The last test checks where the policy element lands in a page. All of it is
 * text in and text out: no build or browser runs.
 */
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Turns `img-src 'self' data:` into the key `img-src` with the list `'self'`, `data:`. It relies
 * on the exact `; ` between directives.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name!, sources];
    }),
  );
}

describe('the built page’s content security policy', () => {
  it('lets scripts and workers come only from the module, and pictures and connections only from the configured hosts', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_PRODUCTION_API_HOST: 'api.example.com',
        VITE_PRODUCTION_WS_HOST: 'ws.example.com',
        VITE_SERVICE_ADDRESSES: JSON.stringify({
          apiBase: 'http://127.0.0.1:4100/info/',
          apiRoot: 'http://127.0.0.1:4100/',
          community: 'http://127.0.0.1:4101/',
          accountPass: 'http://127.0.0.1:4102/',
          webSocket: 'ws://127.0.0.1:4100/info/',
        }),
      }),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://api.example.com', 'http://127.0.0.1:4101']));
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['wss://ws.example.com:6088', 'ws://127.0.0.1:4100']));
    expect(policy['img-src']).not.toContain('https:');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a release build', { MODE: 'production', PROD: true }, []],
    ['a build without a mode', {}, []],
    ['a development build', { MODE: 'development', DEV: true }, ['http://dev.example.com:5801', 'ws://dev.example.com:5801']],
    [
      'a build pointed at the stand-in',
      { MODE: 'production', VITE_SERVICE_ADDRESSES: JSON.stringify({ apiBase: 'http://127.0.0.1:4100/info/', webSocket: 'ws://127.0.0.1:4100/' }) },
      ['http://127.0.0.1:4100', 'ws://127.0.0.1:4100'],
    ],
  ])('%s connects over https and wss only, but for %j', (_what, env, cleartext) => {
    const connections = directives(contentSecurityPolicy({ VITE_DEVELOP_SERVER_HOST: 'dev.example.com', ...env }))['connect-src']!;
    // The colon must follow `http` or `ws` directly, so `https:` and `wss:` are not counted.
    // Comparing sorted lists ignores order but fails on one cleartext source too many.
    expect(connections.filter((source) => /^(http|ws):/.test(source)).sort()).toEqual([...cleartext].sort());
    expect(connections).toEqual(expect.arrayContaining(["'self'", expect.stringMatching(/^wss:/), expect.stringMatching(/^https:/)]));
  });

  it('goes right after the character set, so it holds for every script of the page', () => {
    const html = '<head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head>';
    const out = withContentSecurityPolicy(html, "script-src 'self'");
    // A missing element gives -1, which fails here, so this line also proves that the policy was
    // inserted.
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
  });
});
