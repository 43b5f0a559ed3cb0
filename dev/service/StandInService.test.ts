import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';

import { type StandInService, startStandInService } from './StandInService';

let service: StandInService;

beforeAll(async () => {
  service = await startStandInService({ logUnknown: false });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

describe('stand-in service', () => {
  it('answers an unknown path of every server with the unknown-path envelope and records it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The shared service was started with `logUnknown: false`, so checking the warnings takes a
    // second one with default options. `afterAll` does not know it, hence the close in `finally`.
    const quiet = await startStandInService();
    try {
      // The first two bases share one port; only the "/info/" prefix makes the first request "api"
      // and the second "apiRoot".
      for (const base of [quiet.addresses.apiBase, quiet.addresses.apiRoot, quiet.addresses.community]) {
        const answer = await fetch(`${base}no/such/path?sessionid=secret`, { method: 'POST' });
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
        expect(await answer.json()).toEqual({ code: 0, note: 'unknown path' });
      }
      expect(quiet.requests.map((r) => [r.server, r.path, r.known])).toEqual([
        ['api', 'no/such/path', false],
        ['apiRoot', 'no/such/path', false],
        ['community', 'no/such/path', false],
      ]);
      expect(warn).toHaveBeenCalledTimes(3);
      // The log names the path, never the query.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('secret');
    } finally {
      warn.mockRestore();
      await quiet.close();
    }
  });

  it('accepts a query of half a megabyte', async () => {
    // 524,288 characters in the request line, far above Node's default header limit of 16 KB, so
    // this passes only with the raised `maxHeaderSize`.
    const long = 'x'.repeat(512 * 1024);
    const answer = await fetch(`${service.addresses.apiBase}api/anything?list=${long}`, { method: 'POST' });
    expect(answer.status).toBe(200);
    // No route answers this path, but requests are recorded whether or not a route matches, so the
    // query can still be inspected.
    expect(service.requests[0]!.query.get('list')).toHaveLength(long.length);
  });

  it('issues community cookies for a seeded community session only', async () => {
    const user = service.state.users[0]!;
    const good = await fetch(
      `${service.addresses.accountPass}docookie2.php?userid=${user.userId}&sessionid=${user.snsSessionId}&signvalid=2025010111`,
    );
    const cookies = good.headers.getSetCookie();
    expect(cookies).toHaveLength(2);
    expect(cookies[0]).toBe(`pelvo_uid=${user.userId}; Path=/; HttpOnly`);
    // The cookie's value is generated, so the test cuts it out of the header and looks it up in
    // the state instead of comparing it with a constant.
    const session = /^pelvo_sess=([0-9a-f]+);/.exec(cookies[1]!)?.[1];
    expect(service.state.communityCookies.get(session!)).toBe(user.userId);

    const bad = await fetch(`${service.addresses.accountPass}docookie2.php?userid=${user.userId}&sessionid=wrong`);
    expect(bad.headers.getSetCookie()).toEqual([]);
    expect(await bad.json()).toEqual({ code: 0, note: 'invalid session' });
  });

  it('reset restores the seed and drops test routes and recorded requests', async () => {
    // Changes the seeded object in place: the check after the reset would fail if the reset handed
    // out the same object again.
    service.state.users[0]!.nickName = 'changed';
    service.addRoute({ server: 'api', path: 'test/only', handle: () => ({ json: { code: 1 } }) });
    expect(await (await fetch(`${service.addresses.apiBase}test/only`)).json()).toEqual({ code: 1 });

    service.reset();
    expect(service.state.users[0]!.nickName).toBe('小星');
    expect(service.requests).toEqual([]);
    expect(await (await fetch(`${service.addresses.apiBase}test/only`)).json()).toEqual({ code: 0, note: 'unknown path' });
  });

  it('hands multipart parts to a route', async () => {
    let seen: { name: string; filename?: string; text: string }[] = [];
    service.addRoute({
      server: 'api',
      method: 'POST',
      path: 'upload',
      handle: (request) => {
        // The service writes its answer after the handler returns, so `seen` is filled by the time
        // the awaited `fetch` below resolves.
        seen = request.multipart().map(({ name, filename, text }) => ({ name, ...(filename ? { filename } : {}), text }));
        return { json: { code: 1 } };
      },
    });
    const form = new FormData();
    form.append('type', '2');
    form.append('file', new Blob(['RIFF....']), 'voice.wav');
    await fetch(`${service.addresses.apiBase}upload`, { method: 'POST', body: form });
    expect(seen).toEqual([
      { name: 'type', text: '2' },
      { name: 'file', filename: 'voice.wav', text: 'RIFF....' },
    ]);
  });

  it('serves web-socket routes below "/info/" and closes unknown ones with the envelope', async () => {
    service.addWebSocketRoute({
      path: 'echo',
      onConnection: (socket) => socket.onMessage((text) => socket.send(`echo:${text}`)),
    });
    const client = new WebSocket(`${service.addresses.webSocket}echo?userId=1`);
    // The listener is attached before anything is sent, so the echo cannot arrive unheard.
    const echoed = new Promise<string>((ok) => client.once('message', (data: Buffer) => ok(data.toString())));
    await new Promise((ok) => client.once('open', ok));
    client.send('hi');
    expect(await echoed).toBe('echo:hi');
    expect(service.sockets[0]!.query.get('userId')).toBe('1');
    client.close();

    const stray = new WebSocket(`${service.addresses.webSocket}nowhere`);
    const first = await new Promise<string>((ok) => stray.once('message', (data: Buffer) => ok(data.toString())));
    expect(JSON.parse(first)).toEqual({ code: 0, note: 'unknown path' });
    await new Promise((ok) => stray.once('close', ok));
  });
});
