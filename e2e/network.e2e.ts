/**
 * The request manager and the web-socket client in Chromium, against the dev server's stand-in
 * service: requests go the web view's way (native HTTP over the bridge, the dev host, its relay),
 * the base addresses come from the dev build's one setting. The module's entry does not make
 * requests yet, so the tests load the network modules into the page and drive them.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import type { RecordedRequestJson } from '../dev/service/serviceControlRoute';
import type * as NetworkConfigModule from '../src/network/NetworkConfig';
import type * as QMRequestManagerModule from '../src/network/QMRequestManager';
import type * as WebSocketManagerModule from '../src/network/WebSocketManager';
import { openPhone, type PhonePage } from './browser';

declare global {
  interface Window {
    __networkTest: {
      config: typeof NetworkConfigModule;
      requests: typeof QMRequestManagerModule;
      sockets: typeof WebSocketManagerModule;
      events: string[];
    };
  }
}

let phone: PhonePage;

beforeAll(async () => {
  phone = await openPhone('/');
  // A string, so the test runner leaves the dynamic imports for the browser to resolve.
  await phone.page.evaluate(`(async () => {
    const { installWebPlatform } = await import('/src/platform/web/installWebPlatform.ts');
    installWebPlatform();
    window.__networkTest = {
      config: await import('/src/network/NetworkConfig.ts'),
      requests: await import('/src/network/QMRequestManager.ts'),
      sockets: await import('/src/network/WebSocketManager.ts'),
      events: [],
    };
  })()`);
});

afterAll(async () => {
  await phone?.close();
});

async function serviceRequests(): Promise<RecordedRequestJson[]> {
  const answer = await fetch(new URL('/__dev/service/requests', inject('baseUrl')));
  return (await answer.json()) as RecordedRequestJson[];
}

describe('network in the web view', () => {
  test('the dev build points every base address at the stand-in service', async () => {
    const addresses = await phone.page.evaluate(() => {
      const { NetworkConfig } = window.__networkTest.config;
      return {
        apiBase: NetworkConfig.getServerHost(),
        apiRoot: NetworkConfig.getHost(),
        community: NetworkConfig.getSNSServerHost(),
        accountPass: NetworkConfig.getPelvoServerHost(),
        webSocket: NetworkConfig.getWebSocketServerHost(),
      };
    });
    expect(addresses).toEqual(inject('serviceAddresses'));
  });

  test('a POST reaches the stand-in with the query and exactly the five headers', async () => {
    const marker = `e2e-${Date.now()}`;
    const result = await phone.page.evaluate(async (path) => {
      const { QMRequestManager } = window.__networkTest.requests;
      const response = await QMRequestManager.getInstance().sendPostRequest(path, { params: { content: '你好 a&b' } });
      return { status: response.status.name, note: response.error?.message };
    }, `api/${marker}`);
    // An unknown path answers the envelope {"code": 0, "note": "unknown path"}.
    expect(result).toEqual({ status: 'failed', note: 'unknown path' });

    const seen = (await serviceRequests()).find((request) => request.path === `api/${marker}`);
    expect(seen).toMatchObject({ server: 'api', method: 'POST', rawQuery: 'userId=-1&content=%E4%BD%A0%E5%A5%BD+a%26b' });
    const framing = new Set(['host', 'connection', 'content-length']);
    const headers = seen!.rawHeaders.filter(([name]) => !framing.has(name.toLowerCase()));
    expect(headers.map(([name]) => name)).toEqual(['user-agent', 'Cookie', 'APP-Version', 'APP-System', 'APP-Type']);
    expect(headers[0]![1]).toMatch(/^marlo_(android|ios)_assistant\/\S+ userId\/-1 platform\//);
    expect(headers[1]![1]).toBe('');
  });

  test('a web socket gets its messages and reconnects a second after the server closed it', async () => {
    const events = await phone.page.evaluate(async () => {
      const { config, sockets, events: log } = window.__networkTest;
      const manager = new sockets.WebSocketManager({
        onData: (entity) => log.push(`data:${String(entity.note)}`),
        onReconnect: () => log.push('reconnect'),
        onClose: (count) => log.push(`close:${count}`),
      });
      // An unknown path: the stand-in sends its envelope and closes, every time.
      manager.connect(`${config.NetworkConfig.getWebSocketServerHost()}e2e/nowhere?userId=-1`, true);
      const started = Date.now();
      while (log.length < 4 && Date.now() - started < 5000) await new Promise((ok) => setTimeout(ok, 50));
      manager.destroy();
      return { log: [...log], elapsed: Date.now() - started };
    });
    expect(events.log.slice(0, 4)).toEqual(['data:unknown path', 'close:0', 'reconnect', 'data:unknown path']);
    expect(events.elapsed).toBeGreaterThanOrEqual(1000);
  });
});
