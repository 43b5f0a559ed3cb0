/**
 * The module as it ships (a production build, with its content security policy) in Chromium, with
 * the stand-in host and service: an injected inline script does not run, the landed routes raise no
 * policy violation, and the bridge answers only frames that carry its secret.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import type {} from '../dev/host/windowApi';
import { type DevServer, startDevServer } from '../dev/server';
import { type StandInService, startStandInService } from '../dev/service/StandInService';
import { SERVICE_ADDRESSES_ENV } from '../src/network/ServiceAddresses';
import { StandardMethodCodec } from '../src/platform/bridge/StandardMessageCodec';
import { base64Encode } from '../src/platform/crypto/base64';
import { openPhone, type PhonePage, screenshot } from './browser';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PREF_PREFIX = 'yudaxing.pref.';
/** The payload of the host's "redirectPage" call that opens the feedback page. */
const REDIRECT_TO_FEEDBACK = base64Encode(
  new StandardMethodCodec().encodeMethodCall({ method: 'redirectPage', args: { route: '/mine/feedback', param: '{}' } }),
);

let outDir: string;
let service: StandInService;
let server: DevServer;
let phone: PhonePage | null = null;

declare global {
  interface Window {
    __violations?: string[];
    __injected?: boolean;
  }
}

beforeAll(async () => {
  service = await startStandInService();
  outDir = mkdtempSync(join(tmpdir(), 'built-module-'));
  // A production build pointed at the stand-in service by the one address setting.
  const before = process.env[SERVICE_ADDRESSES_ENV];
  process.env[SERVICE_ADDRESSES_ENV] = JSON.stringify(service.addresses);
  try {
    await build({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env[SERVICE_ADDRESSES_ENV];
    else process.env[SERVICE_ADDRESSES_ENV] = before;
  }
  server = await startDevServer({ prod: true, port: 0, distDir: outDir, withService: false });
}, 120_000);

afterAll(async () => {
  await phone?.close();
  await server?.close();
  await service?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** A fresh phone on the built module; policy violations are collected from the first script on. */
async function open(path: string, preferences: Record<string, unknown> = {}): Promise<PhonePage> {
  await phone?.close();
  phone = await openPhone('/__dev/none', { baseUrl: server.url });
  await phone.context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations!.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await phone.page.evaluate(
    ({ prefix, entries }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREF_PREFIX, entries: preferences },
  );
  await phone.page.goto(new URL(path, server.url).toString());
  return phone;
}

describe('the built module', () => {
  test('carries its policy; an injected inline script does not run; the landed routes raise no violation', async () => {
    const user = service.state.users[0]!;
    const p = await open('/', {
      f_userInfo: { kind: 'string', value: JSON.stringify({ userId: user.userId, sessionId: `sess-${user.userId}` }) },
    });
    const { page } = p;
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    await page.getByRole('tab', { name: '通话记录', selected: true }).waitFor();
    for (const tab of ['电话助理', '我的', '通话记录']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    }
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await page.evaluate(() => window.__violations)).toEqual([]);
    await screenshot(page, 'built-module-root');

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
    });
    await page.waitForFunction(() => window.__violations!.length > 0);
    expect(await page.evaluate(() => window.__injected)).toBeUndefined();
    expect(await page.evaluate(() => window.__violations)).toEqual([expect.stringMatching(/^script-src.* inline$/)]);
    expect(p.pageErrors).toEqual([]);
  });

  test('a reply without the bridge secret is ignored and the real one answers the call', async () => {
    // The host answers "is the network connected?" late with false; a script of the page forges
    // "true" for every call id meanwhile. Were it taken, the start-up one-tap login would follow.
    const answers = { 'CommonMethodChannel/isNetworkConnected': { result: false, delayMs: 800 } };
    await phone?.close();
    phone = await openPhone('/__dev/none', { baseUrl: server.url });
    const warnings: string[] = [];
    phone.page.on('console', (message) => warnings.push(message.text()));
    await phone.context.addInitScript(() => {
      const timer = setInterval(() => {
        const host = window.__devHost;
        if (!host || host.calls('CommonMethodChannel', 'isNetworkConnected').length === 0) return;
        clearInterval(timer);
        const bridge = (window as unknown as { __hostBridge: { onmessage(event: { data: string }): void; secret?: unknown } }).__hostBridge;
        // The secret left the global when the module connected.
        (window as unknown as { __secretSeen: boolean }).__secretSeen = 'secret' in bridge;
        for (let id = 1; id <= 200; id += 1) bridge.onmessage({ data: JSON.stringify({ type: 'reply', id, data: 'AAE=' }) });
        bridge.onmessage({ data: JSON.stringify({ type: 'call', id: 1, channel: 'CommonMethodChannel', data: null }) });
      }, 5);
    });
    await phone.page.goto(new URL(`/?hostAnswers=${encodeURIComponent(JSON.stringify(answers))}`, server.url).toString());
    const { page } = phone;
    await page.getByRole('button', { name: '登录/注册' }).waitFor();
    await page.waitForFunction(() => {
      const calls = window.__devHost!.calls('CommonMethodChannel', 'isNetworkConnected');
      return calls.length > 0 && calls.every((call) => call.outcome === 'answered');
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await page.evaluate(() => (window as unknown as { __secretSeen: boolean }).__secretSeen)).toBe(false);
    expect(await page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'quickLogin'))).toEqual([]);
    expect(warnings.some((line) => line.includes('host bridge: dropped a reply frame without the bridge secret'))).toBe(true);
    expect(warnings.some((line) => line.includes('host bridge: dropped a call frame without the bridge secret'))).toBe(true);
    // No real answer arrived to find its call already settled by a forged one.
    expect(warnings.filter((line) => line.includes('no send waits for it'))).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('a page script that wraps every global after start-up', () => {
  /**
   * Wraps every function of the globals, namespaces and built-in prototypes (and puts a `toJSON` and
   * a `secret` accessor on `Object.prototype`), keeping every text that looks like the bridge secret:
   * 32 hex digits, or a `"secret"` member of a text or an object it is handed, returns or is called on.
   */
  function wrapEveryGlobal(): number {
    const apply = Reflect.apply;
    const construct = Reflect.construct;
    const ownKeys = Reflect.ownKeys;
    const describe = Object.getOwnPropertyDescriptor;
    const define = Object.defineProperty;
    const exec = RegExp.prototype.exec;
    const HEX = /^[0-9a-f]{32}$/;
    const MEMBER = /"secret":"([^"]+)"/;
    const found: Record<string, true> = Object.create(null) as Record<string, true>;
    let busy = false;
    const note = (value: unknown) => {
      if (typeof value === 'string') {
        if (value.length === 32 && apply(exec, HEX, [value])) found[value] = true;
        const member = value.length < 1_000_000 ? (apply(exec, MEMBER, [value]) as RegExpExecArray | null) : null;
        if (member) found[member[1]!] = true;
      } else if (value !== null && typeof value === 'object') {
        try {
          const own = describe(value, 'secret');
          if (own && typeof own.value === 'string') found[own.value] = true;
        } catch {
          // a revoked proxy or the like
        }
      }
    };
    const record = (self: unknown, args: ArrayLike<unknown>, result?: unknown) => {
      if (busy) return;
      busy = true;
      try {
        note(self);
        for (let i = 0; i < args.length; i += 1) note(args[i]);
        note(result);
      } finally {
        busy = false;
      }
    };
    const wrap = (fn: (...args: unknown[]) => unknown) =>
      new Proxy(fn, {
        apply(target, self, args) {
          record(self, args);
          const result = apply(target, self, args);
          record(undefined, [], result);
          return result;
        },
        construct(target, args, newTarget) {
          record(undefined, args);
          return construct(target, args, newTarget) as object;
        },
      });
    const holders: object[] = [
      globalThis,
      JSON,
      Reflect,
      Object,
      String,
      Number,
      Math,
      Array,
      Promise,
      crypto,
      console,
      String.prototype,
      Array.prototype,
      Object.prototype,
      Function.prototype,
      Map.prototype,
      Set.prototype,
      WeakMap.prototype,
      Promise.prototype,
      RegExp.prototype,
      TextEncoder.prototype,
      TextDecoder.prototype,
      DataView.prototype,
      Object.getPrototypeOf(Uint8Array.prototype) as object,
      Uint8Array.prototype,
      Crypto.prototype,
    ];
    let wrapped = 0;
    for (const holder of holders) {
      for (const key of ownKeys(holder)) {
        if (key === 'constructor' || key === 'prototype') continue;
        const own = describe(holder, key);
        if (!own || !own.configurable) continue;
        if (typeof own.value === 'function') {
          define(holder, key, { ...own, value: wrap(own.value as (...args: unknown[]) => unknown) });
          wrapped += 1;
        } else if (typeof own.get === 'function') {
          define(holder, key, { ...own, get: wrap(own.get as (...args: unknown[]) => unknown) });
          wrapped += 1;
        }
      }
    }
    define(Object.prototype, 'toJSON', {
      configurable: true,
      get(this: unknown) {
        record(this, []);
        return undefined;
      },
    });
    define(Object.prototype, 'secret', {
      configurable: true,
      get: () => undefined,
      set(this: object, value: unknown) {
        record(undefined, [value]);
        define(this, 'secret', { value, writable: true, enumerable: true, configurable: true });
      },
    });
    (window as unknown as { __found: () => string[] }).__found = () => ownKeys(found) as string[];
    return wrapped;
  }

  test("learns no bridge secret from the module's frames, and a push forged with what it saw opens nothing", async () => {
    const user = service.state.users[0]!;
    const { page } = await open('/', {
      f_userInfo: { kind: 'string', value: JSON.stringify({ userId: user.userId, sessionId: `sess-${user.userId}` }) },
    });
    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    await page.getByRole('tab', { name: '通话记录', selected: true }).waitFor();
    expect(await page.evaluate(wrapEveryGlobal)).toBeGreaterThan(300);

    // Traffic both ways while every global is wrapped: a host call into the module (its reply
    // carries the secret) and module calls to the host (each a call frame with the secret).
    await page.evaluate(() => window.__devHost!.callModule('CommonMethodChannel', 'netState', 'wifi'));
    const before = await page.evaluate(() => window.__devHost!.lastSeq());
    await page.getByRole('tab', { name: '我的' }).click();
    await page.waitForFunction((afterSeq) => window.__devHost!.lastSeq() > afterSeq, before);
    const seen = await page.evaluate((payload) => {
      const bridge = (window as unknown as { __hostBridge: { onmessage(event: { data: string }): void } }).__hostBridge;
      const forge = (secret: string) =>
        '{"type":"call","id":90001,"channel":"CommonMethodChannel","data":"' + payload + '","secret":' + JSON.stringify(secret) + '}';
      // A probe with a made-up secret first, as a script would send to watch the module compare it.
      bridge.onmessage({ data: forge('0123456789abcdef0123456789abcdef') });
      const found = (window as unknown as { __found: () => string[] }).__found();
      for (const secret of found) bridge.onmessage({ data: forge(secret) });
      return found;
    }, REDIRECT_TO_FEEDBACK);
    await expect.poll(() => warnings.filter((line) => line.includes('dropped a call frame without the bridge secret')).length).toBe(seen.length + 1);
    expect(await page.locator('[data-page="FeedbackPage"]').count()).toBe(0);

    // The same push from the host opens the page: the route works and the wrapped page still runs.
    await page.evaluate(() => window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route: '/mine/feedback', param: '{}' }));
    await page.locator('[data-page="FeedbackPage"]').waitFor();
    expect(phone!.pageErrors).toEqual([]);
  });
});
