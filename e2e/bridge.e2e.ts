/**
 * The real module-side bridge against the real dev host in Chromium. The module's entry does not use
 * the bridge yet, so the tests load the bridge's own modules into the page (the dev server serves
 * source modules by path) and drive them with page.evaluate.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import type {} from '../dev/host/windowApi';
import type { BridgeEndpoint } from '../src/platform/bridge/BridgeEndpoint';
import type { BridgeTimeoutError } from '../src/platform/bridge/BridgeTimeoutError';
import type { MethodChannel } from '../src/platform/bridge/MethodChannel';
import type { MissingPluginException } from '../src/platform/bridge/MissingPluginException';
import type { PlatformException } from '../src/platform/bridge/PlatformException';
import type { createWebViewMessenger } from '../src/platform/bridge/WebViewMessenger';
import type * as NativeHttpModule from '../src/platform/http/NativeHttpTransport';
import type { PlatformServices } from '../src/platform/runtime';
import { openPhone, type PhonePage, screenshot } from './browser';

/**
 * Types for the object that beforeAll puts on the window. They come from type-only imports, which
 * are erased, so the bridge code itself runs in the page and not in the test process.
 */
declare global {
  interface Window {
    __bridgeTest: {
      bridge: {
        MethodChannel: typeof MethodChannel;
        PlatformException: typeof PlatformException;
        MissingPluginException: typeof MissingPluginException;
        BridgeTimeoutError: typeof BridgeTimeoutError;
        createWebViewMessenger: typeof createWebViewMessenger;
      };
      http: typeof NativeHttpModule;
      messenger: BridgeEndpoint;
      services: PlatformServices;
    };
  }
}

/**
 * One page serves all tests of the file. Host answers, registered handlers, the call log and the
 * viewport carry over from test to test, so a test that changes them has to allow for the ones
 * after it.
 */
let phone: PhonePage;

// The page's modules are merged into one object so that later evaluate calls reach the classes
// without importing them again. Those must be the very classes the page uses, or the instanceof
// checks below would mean nothing.
beforeAll(async () => {
  phone = await openPhone('/');
  // A string, so the test runner leaves the dynamic imports for the browser to resolve.
  await phone.page.evaluate(`(async () => {
    const bridge = Object.assign(
      {},
      await import('/src/platform/bridge/MethodChannel.ts'),
      await import('/src/platform/bridge/PlatformException.ts'),
      await import('/src/platform/bridge/MissingPluginException.ts'),
      await import('/src/platform/bridge/BridgeTimeoutError.ts'),
      await import('/src/platform/bridge/WebViewMessenger.ts'),
    );
    const http = await import('/src/platform/http/NativeHttpTransport.ts');
    const { installWebPlatform } = await import('/src/platform/web/installWebPlatform.ts');
    const services = installWebPlatform();
    window.__bridgeTest = { bridge, http, services, messenger: bridge.createWebViewMessenger() };
  })()`);
  // The platform's messenger is the one end on the host's bridge.
  expect(await phone.page.evaluate(() => window.__bridgeTest.services.messenger === window.__bridgeTest.messenger)).toBe(true);
});

afterAll(async () => {
  await phone?.close();
});

describe('module to host', () => {
  test('a method call reaches the dev host, which records it, and its answer comes back', async () => {
    const { page } = phone;
    // The answer is set before the call is made, because the host needs it when the call arrives.
    await page.evaluate(() => window.__devHost!.setAnswer('CommonMethodChannel', 'dialTel', { result: true }));
    const answer = await page.evaluate(async () => {
      // A channel on the platform's messenger, as the channel managers make them.
      const channel = new window.__bridgeTest.bridge.MethodChannel('CommonMethodChannel');
      return channel.invokeMethod('dialTel', { num: '10086', isDirect: true });
    });
    expect(answer).toBe(true);
    const calls = await page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'dialTel'));
    // The list must hold exactly one entry, so this also shows that the call was not sent twice.
    // Fields not named here may have any value.
    expect(calls).toEqual([
      expect.objectContaining({ method: 'dialTel', args: { num: '10086', isDirect: true }, outcome: 'answered', result: true }),
    ]);
    // The host stamps the call in the browser and the comparison runs in the test process. A full
    // minute of tolerance is enough to show that the stamp is a current time in milliseconds.
    expect(calls[0]!.time).toBeGreaterThan(Date.now() - 60_000);
  });

  test('a host error reply, an unhandled method and an unanswered call fail as they should', async () => {
    const { page } = phone;
    // Prepares two of the three failures: an error reply and a call that is never answered. The
    // third needs no setup, as it uses a method for which no answer is set.
    await page.evaluate(() => {
      window.__devHost!.setAnswer('CommonMethodChannel', 'sendSms', {
        error: { code: 'NO_SIM', message: 'no SIM card', details: { slot: 2 } },
      });
      window.__devHost!.setAnswer('AudioMethodChannel', 'play', { never: true });
    });
    const outcomes = await page.evaluate(async () => {
      const { bridge, messenger } = window.__bridgeTest;
      // Turns each result into plain data inside the page. An error loses its class on the way to
      // the test process, so the instanceof checks have to be made here. A call that succeeds
      // gives an object with "ok", which none of the expectations below accept.
      const outcome = async (channel: string, method: string, args: unknown, timeoutMs?: number) => {
        try {
          return { ok: await new bridge.MethodChannel(channel, undefined, messenger).invokeMethod(method, args, { timeoutMs }) };
        } catch (e) {
          const error = e as Record<string, unknown>;
          return {
            name: error.name,
            isPlatformException: e instanceof bridge.PlatformException,
            isMissingPlugin: e instanceof bridge.MissingPluginException,
            isTimeout: e instanceof bridge.BridgeTimeoutError,
            code: error.code,
            message: error.message,
            details: error.details,
          };
        }
      };
      // The unanswered call runs first and alone, so the measured time holds its 300 ms timeout
      // and not the other two calls.
      const started = performance.now();
      const timedOut = await outcome('AudioMethodChannel', 'play', { audioPath: 'a.mp3' }, 300);
      const waitedMs = performance.now() - started;
      return {
        error: await outcome('CommonMethodChannel', 'sendSms', { num: '10010', content: 'CXHF' }),
        unhandled: await outcome('CommonMethodChannel', 'noSuchMethod', null),
        timedOut,
        waitedMs,
      };
    });
    expect(outcomes.error).toMatchObject({
      name: 'PlatformException',
      isPlatformException: true,
      code: 'NO_SIM',
      message: 'no SIM card',
      details: { slot: 2 },
    });
    expect(outcomes.unhandled).toMatchObject({ name: 'MissingPluginException', isMissingPlugin: true });
    expect(outcomes.timedOut).toMatchObject({ name: 'BridgeTimeoutError', isTimeout: true });
    // Ten milliseconds below the timeout, to allow for rounding between the timer and the clock.
    // There is no upper limit, since a busy machine may wait longer.
    expect(outcomes.waitedMs).toBeGreaterThanOrEqual(290);
    // The timed-out call left nothing waiting: the count falls back to 0 once the module's own calls
    // of the moment (it runs beside the test on the same messenger) have their answers.
    await expect.poll(() => page.evaluate(() => window.__bridgeTest.messenger.pendingCount)).toBe(0);
    // The host's view of the same calls. The play call stays "pending" there, although the module
    // has already given up on it. The log also holds calls from elsewhere, so the check asks only
    // that these three are present, in whatever order.
    const outcomesOnHost = await page.evaluate(() => window.__devHost!.calls().map((c) => [c.method, c.outcome]));
    expect(outcomesOnHost).toEqual(
      expect.arrayContaining([
        ['sendSms', 'error'],
        ['noSuchMethod', 'unhandled'],
        ['play', 'pending'],
      ]),
    );
  });
});

describe('host to module', () => {
  test('the host calls the module and gets its answer, its error, or no handler', async () => {
    const { page } = phone;
    await page.evaluate(() => {
      const { bridge, messenger } = window.__bridgeTest;
      // Registered in an evaluate call of its own and kept by the page, so it is in place when the
      // host calls below. It returns the method and arguments it was given, which shows that both
      // arrive unchanged.
      new bridge.MethodChannel('CommonMethodChannel', undefined, messenger).setMethodCallHandler((call) => {
        // Only this method checks its argument. The host sends the string "yes", which is not a
        // boolean, so the handler throws and the host should receive the code, message and
        // details.
        if (call.method === 'softKeyBoardStatusChange' && typeof call.args !== 'boolean') {
          throw new bridge.PlatformException('bad_args', 'expected a bool', null);
        }
        return { method: call.method, args: call.args };
      });
    });
    const answers = await page.evaluate(async () => {
      const host = window.__devHost!;
      // The calls run one after the other. callModuleResult wraps its outcome in an object with
      // "ok", so a failure can be compared as data, while callModule hands back the bare answer.
      return {
        answered: await host.callModuleResult('CommonMethodChannel', 'netState', 'wifi'),
        failed: await host.callModuleResult('CommonMethodChannel', 'softKeyBoardStatusChange', 'yes'),
        noHandler: await host.callModuleResult('VoiceSDKMethodChannel', 'voiceCloneStart', {}),
        viaCallModule: await host.callModule('CommonMethodChannel', 'showToast', '已复制'),
      };
    });
    expect(answers).toEqual({
      answered: { ok: true, result: { method: 'netState', args: 'wifi' } },
      failed: { ok: false, name: 'PlatformException', code: 'bad_args', message: 'expected a bool', details: null },
      noHandler: expect.objectContaining({ ok: false, name: 'MissingPluginException' }),
      viaCallModule: { method: 'showToast', args: '已复制' },
    });
  });
});

describe('native HTTP through the dev host and the relay', () => {
  let server: Server;
  // Filled by the server in this process, so a test can compare what arrived over the network with
  // what the page meant to send.
  let seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[] = [];
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The pieces are joined as bytes and decoded once at the end, because a character of several
      // bytes may be split between two pieces.
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
        // The headers are given as a list of pairs because an object could not hold the name
        // Set-Cookie twice. The test needs two separate headers to see whether they stay separate.
        res.writeHead(201, [
          ['Content-Type', 'application/json'],
          ['Set-Cookie', 'PHPSESSID=abc123; path=/'],
          ['Set-Cookie', 'uid=42; path=/; HttpOnly'],
        ]);
        res.end('{"code":1,"note":"好"}');
      });
    });
    // Port 0 lets the system pick a free port. The address is known only once the server listens,
    // so the base is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  test('status, separate set-cookie headers and the request headers the server received', async () => {
    // Emptied so that the length check below counts only this test's request.
    seen = [];
    const { page } = phone;
    // The address is passed as an argument, since a function run in the page cannot see the
    // variables of the test process.
    const answer = await page.evaluate(async (url) => {
      // The platform's HTTP, as the request managers will use it.
      const response = await window.__bridgeTest.services.http({
        method: 'POST',
        url,
        headers: [
          ['user-agent', 'marlo_android_assistant/vly userId/7 platform/Android'],
          ['Cookie', 'sid=s1; lang=zh'],
          ['APP-Version', '1.0.0'],
        ],
        body: new TextEncoder().encode('a=1'),
      });
      return { status: response.status, headers: response.headers, body: new TextDecoder().decode(response.body) };
    }, `${base}/info/api/v2/test?userId=7`);

    expect(answer.status).toBe(201);
    expect(answer.body).toBe('{"code":1,"note":"好"}');
    // The server wrote "Set-Cookie", but the names are expected in lower case here. Both cookies
    // must come as entries of their own and in the order sent, not joined into one value.
    expect(answer.headers.filter(([name]) => name === 'set-cookie')).toEqual([
      ['set-cookie', 'PHPSESSID=abc123; path=/'],
      ['set-cookie', 'uid=42; path=/; HttpOnly'],
    ]);
    expect(answer.headers).toContainEqual(['content-type', 'application/json']);

    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/info/api/v2/test?userId=7', body: 'a=1' });
    // Exactly what a web view's own fetch could not send.
    expect(seen[0]!.headers['user-agent']).toBe('marlo_android_assistant/vly userId/7 platform/Android');
    expect(seen[0]!.headers.cookie).toBe('sid=s1; lang=zh');
    // Sent as "APP-Version"; Node lists the names of received headers in lower case, so it is
    // looked up that way.
    expect(seen[0]!.headers['app-version']).toBe('1.0.0');
  });

  test('a request that gets no answer is a transport failure of its kind', async () => {
    const { page } = phone;
    // Finds a port on which nothing listens: a probe server is given a free one, notes its number
    // and closes before the promise resolves. A connection to it is then refused.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer();
      probe.listen(0, '127.0.0.1', () => {
        const port = (probe.address() as AddressInfo).port;
        probe.close(() => resolve(port));
      });
    });
    const failure = await page.evaluate(async (url) => {
      const { bridge, http, messenger } = window.__bridgeTest;
      // Builds a transport of its own on the native HTTP channel, so the failure is seen as this
      // transport throws it.
      const transport = http.createNativeHttpTransport(new bridge.MethodChannel('NativeHttpChannel', undefined, messenger));
      try {
        await transport({ method: 'GET', url, headers: [] });
        // Reached only if the request unexpectedly succeeds. The null then fails the comparison
        // below.
        return null;
      } catch (e) {
        return { name: (e as Error).name, kind: (e as { kind?: string }).kind };
      }
    }, `http://127.0.0.1:${closedPort}/`);
    expect(failure).toEqual({ name: 'HttpTransportError', kind: 'network' });
  });
});

describe('control panel', () => {
  test('hides behind a toggle at the left edge on a phone and stands beside the module on a wide window', async () => {
    const { page } = phone;
    const toggle = page.getByRole('button', { name: 'dev host panel' });
    const clear = page.getByRole('button', { name: 'Clear call log' });
    await expect(clear.isVisible()).resolves.toBe(false);
    // Measured while the panel is still closed, so the limits below describe the toggle as it
    // stands over the module's screen.
    const box = await toggle.boundingBox();
    // A narrow tab at the middle of the left edge, inside the margin the module's screens keep.
    expect(box!.x).toBe(0);
    expect(box!.width).toBeLessThanOrEqual(14);
    // The tab must lie wholly between 300 and 512. The middle of that range is 406, which is half
    // of the 812 pixel viewport.
    expect(box!.y).toBeGreaterThan(300);
    expect(box!.y + box!.height).toBeLessThan(512);
    await toggle.click();
    await screenshot(page, 'dev-host-panel-phone');
    await clear.click();
    // The log also held the calls of the earlier tests, so this shows that the button empties it.
    // Tests that look for their calls in the log have to run before this point.
    expect(await page.evaluate(() => window.__devHost!.calls())).toEqual([]);
    await toggle.click();
    await expect(clear.isVisible()).resolves.toBe(false);

    // Widened while the panel is closed, so finding the clear button visible below shows that the
    // wide layout needs no click on the toggle.
    await page.setViewportSize({ width: 1280, height: 900 });
    const root = await page.locator('#root').boundingBox();
    expect(root).toMatchObject({ width: 375, height: 812 });
    expect(await clear.isVisible()).toBe(true);
    const panel = await page.getByRole('complementary', { name: 'dev host' }).boundingBox();
    // The panel starts at or beyond the module's right edge, so the two do not overlap. With the
    // module at x = 100, for example, the panel may begin at 475 at the earliest.
    expect(panel!.x).toBeGreaterThanOrEqual(root!.x + root!.width);
    await screenshot(page, 'dev-host-wide');
    // Puts the phone's size back, because the page is shared and a later test would otherwise
    // start on the wide layout.
    await page.setViewportSize({ width: 375, height: 812 });
    // The list has been growing since the page was opened, so this last check covers console
    // errors and uncaught errors from all the tests above.
    expect(phone.errors).toEqual([]);
  });
});
