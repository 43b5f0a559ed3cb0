/*
 * Sends requests through the three managers to a local service and checks both ends: what the
 * service recorded, and what the caller, the toasts and the debug posts received. Most tests first
 * register an answer for a path, then await the request, then look at the bed. The bed is shared
 * and reset before each test, while the current user, the cookies and the platform's functions are
 * further shared state that tests change. The last groups cover login expiry, batches and
 * downloads.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppUserAgentConfig } from '@/config/AppUserAgentConfig';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { LoginExpiryHandler } from '@/modules/login/LoginExpiryHandler';
import { SingleSignOnManager } from '@/modules/login/singlePointLogin/SingleSignOnManager';
import type { HttpRequest } from '@/platform/http/HttpTypes';
import { overridePlatform, platform } from '@/platform/runtime';

import { type NetworkTestBed, startNetworkTestBed, TEST_SYSTEM_VERSION, TEST_VERSION_NAME } from '../../dev/service/networkTestBed';
import type { ServiceAnswer } from '../../dev/service/ServiceRoute';
import type { RecordedRequest } from '../../dev/service/StandInService';
import { NetworkConfig } from './NetworkConfig';
import { PelvoRequestManager } from './PelvoRequestManager';
import { QMRequestManager } from './QMRequestManager';
import type { ResponseEntity } from './ResponseEntity';
import { ResponseStatus } from './ResponseStatus';
import { SNSRequestManager } from './SNSRequestManager';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());

/**
 * The one toast expected for every kind of network error, whatever the service actually sent.
 */
const NETWORK_NOTE = '网络不给力，请稍后重试';
/** What HTTP/1.1 framing adds below the module: these are the transport's, not ours. */
const FRAMING_HEADERS = new Set(['host', 'connection', 'content-length']);

/**
 * Gives the same fixed answer to every request for the path, which is relative to the chosen
 * server's base. It has to be called before the request it is meant for.
 */
function answerAt(path: string, answer: ServiceAnswer, server: 'api' | 'community' = 'api'): void {
  bed.service.addRoute({ server, path, handle: () => answer });
}

/**
 * Meaningful only after the request has been awaited. With nothing recorded it yields undefined in
 * spite of its type.
 */
function last(): RecordedRequest {
  return bed.service.requests.at(-1)!;
}

/**
 * Works on the raw header pairs, so the order and the letter case of the names stay visible to the
 * assertions. Only the comparison with the framing names ignores case.
 */
function moduleHeaders(request: RecordedRequest): [string, string][] {
  return request.rawHeaders.filter(([name]) => !FRAMING_HEADERS.has(name.toLowerCase())).map(([n, v]) => [n, v]);
}

/**
 * Looks the manager up on each call instead of keeping it, because resetForTests() makes the next
 * lookup build a new one.
 */
const api = () => QMRequestManager.getInstance();

describe('address and query', () => {
  it('always carries "userId", "-1" while nobody is signed in, the user id after sign-in', async () => {
    await api().sendPostRequest('api/v3/client/assistant/getChatList');
    expect(last()).toMatchObject({ method: 'POST', path: 'api/v3/client/assistant/getChatList', rawQuery: 'userId=-1' });

    const user = bed.signIn();
    await api().sendPostRequest('api/v3/client/assistant/getChatList', { params: { id: '', pageSize: 10 } });
    // The default parameter comes first and the caller's follow in the order given, with the
    // number 10 sent as text.
    expect(last().rawQuery).toBe(`userId=${user.userId}&id=&pageSize=10`);
    // A parameter of the same name replaces the default.
    await api().sendPostRequest('api/x', { params: { userId: '42' } });
    expect(last().rawQuery).toBe('userId=42');
  });

  it('reduces "//" after the scheme and joins the query with "&" to a path that holds a "?"', async () => {
    await api().sendPostRequest('api/v3/train//post/addTrainQueue');
    await api().sendPostRequest('/api/leading/slash');
    await SNSRequestManager.getInstance().sendBaseGetRequest('api.php?method=trace.getUserMenuInfo', { params: { cookie: 'a=1; b=2' } });
    await PelvoRequestManager.getInstance().sendBaseGetRequest('docookie2.php?', { params: { userid: '7' } });
    // A path that already ends in "?" still gets the joining "&", which gives "?&userId=-1". The
    // community and account-pass addresses have no "/info/", as their bases end right after the
    // host.
    expect(bed.service.requests.map((r) => r.target)).toEqual([
      '/info/api/v3/train/post/addTrainQueue?userId=-1',
      '/info/api/leading/slash?userId=-1',
      '/api.php?method=trace.getUserMenuInfo&userId=-1&cookie=a%3D1%3B+b%3D2',
      '/docookie2.php?&userId=-1&userid=7',
    ]);
  });

  it('percent-encodes every query value; ids and digits go as they are', async () => {
    await api().sendPostRequest('api/x', { params: { content: 'a b&c=d/语', mobile: '13800138000', flag: true } });
    // In "a b&c=d/语" the space becomes "+", "&" becomes %26, "=" becomes %3D, "/" becomes %2F, and
    // the Chinese character becomes its three UTF-8 bytes. Left unencoded, "&" and "=" would split
    // the value into a second parameter.
    expect(last().rawQuery).toBe('userId=-1&content=a+b%26c%3Dd%2F%E8%AF%AD&mobile=13800138000&flag=true');
    expect(last().query.get('content')).toBe('a b&c=d/语');
  });

  it('gets a query of several hundred kilobytes through', async () => {
    // 20,000 numbers of 11 digits with commas between them make 239,999 characters before
    // encoding. All of it travels in the address, as the POST has no body.
    const numbers = Array.from({ length: 20_000 }, (_, i) => `138${String(i).padStart(8, '0')}`).join(',');
    answerAt('api/v2/client/contacts/upload', { json: { code: 1 } });
    const response = await api().sendPostRequest('api/v2/client/contacts/upload', { params: { numbers } });
    expect(response.status).toBe(ResponseStatus.success);
    expect(last().query.get('numbers')).toBe(numbers);
  });

  it('takes an absolute address as it is', async () => {
    await api().sendPostRequest(`${NetworkConfig.getHost()}api/v1/push/click`);
    // The address is not put behind the manager's own base, so the request lands at the root of
    // the API host and not under "/info/". The default userId is added all the same.
    expect(last()).toMatchObject({ server: 'apiRoot', path: 'api/v1/push/click', rawQuery: 'userId=-1' });
  });
});

describe('headers', () => {
  it("sends exactly the five headers, with the cookies of the manager's own server", async () => {
    const user = bed.signIn(undefined, ['JSESSIONID=s1', 'route=r2']);
    // The two servers get different cookies, so a manager that read the other server's entry would
    // fail the comparisons below.
    DataCenter.getInstance().cookies.set(NetworkConfig.getSNSServerHost(), ['pelvo_uid=1', 'pelvo_sess=p']);
    // The list is compared with order and letter case included, so "user-agent" in lower case and
    // "Cookie" with a capital are both part of what is checked.
    const expected = (cookie: string): [string, string][] => [
      ['user-agent', AppUserAgentConfig.getUserAgent()],
      ['Cookie', cookie],
      ['APP-Version', TEST_VERSION_NAME],
      ['APP-System', `Android ${TEST_SYSTEM_VERSION}`],
      ['APP-Type', 'vly'],
    ];

    await api().sendPostRequest('api/x');
    expect(moduleHeaders(last())).toEqual(expected('JSESSIONID=s1; route=r2'));
    // The expected user agent comes from the same function the module relies on, so equality alone
    // would not show that it names the signed-in user.
    expect(expected('')[0]![1]).toContain(`userId/${user.userId}`);
    await SNSRequestManager.getInstance().sendBaseGetRequest('api.php');
    expect(moduleHeaders(last())).toEqual(expected('pelvo_uid=1; pelvo_sess=p'));
    // The account-pass server never has cookies: the header goes, empty.
    await PelvoRequestManager.getInstance().sendBaseGetRequest('docookie2.php?');
    expect(moduleHeaders(last())).toEqual(expected(''));
    // No content type on a bodiless POST; the only extra of a GET or POST is framing.
    expect(bed.service.requests.flatMap((r) => r.rawHeaders.map(([n]) => n.toLowerCase()))).not.toContain('content-type');
  });

  it('a multipart upload adds only its own content type', async () => {
    let parts: { name: string; filename?: string; text: string }[] = [];
    bed.service.addRoute({
      server: 'api',
      path: 'api/v2/client/assistant/uploadVoice',
      handle: (request) => {
        // The parts are copied out of the handler so that they can be checked after the answer has
        // come back.
        parts = request.multipart().map(({ name, filename, text }) => ({ name, ...(filename ? { filename } : {}), text }));
        return { json: { code: 1, note: 'ok' } };
      },
    });
    const answer = await api().sendBasePostRequest('api/v2/client/assistant/uploadVoice', [
      { name: 'type', value: '1' },
      { name: 'file', filename: '../../voice.wav', contentType: 'audio/wav', bytes: new TextEncoder().encode('RIFF') },
    ]);
    expect(answer?.data).toEqual({ code: 1, note: 'ok' });
    expect(last().rawQuery).toBe('userId=-1');
    // The extra header comes last, after the five that every request of the module carries.
    expect(moduleHeaders(last()).map(([n]) => n)).toEqual(['user-agent', 'Cookie', 'APP-Version', 'APP-System', 'APP-Type', 'content-type']);
    // The parts keep their order, and "../../voice.wav" has become "voice.wav" by the time the
    // service has parsed it: the directories in a file name do not get through.
    expect(parts).toEqual([
      { name: 'type', text: '1' },
      { name: 'file', filename: 'voice.wav', text: 'RIFF' },
    ]);
  });

  it('asks the transport for 15000 ms time-outs, no body and no proxy unless one is set', async () => {
    const sent: HttpRequest[] = [];
    const transport = platform().http;
    overridePlatform({
      // Records the request and then passes it on to the real transport, so the exchange still
      // completes normally.
      http: (request) => {
        sent.push(request);
        return transport(request);
      },
    });
    try {
      await api().sendPostRequest('api/x');
      expect(sent).toEqual([expect.objectContaining({ method: 'POST', connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 })]);
      // objectContaining says nothing about additional keys, so the absence of a body and of a
      // proxy needs checks of its own.
      expect(sent[0]).not.toHaveProperty('body');
      expect(sent[0]).not.toHaveProperty('proxy');
    } finally {
      // The override applies to the whole platform, so it is undone even when an assertion fails.
      // Otherwise later tests would go on sending through the recorder.
      overridePlatform({ http: transport });
    }
  });

  it('goes through the proxy of the debug setting', async () => {
    const seen: string[] = [];
    // A minimal forwarding proxy. A client that uses a proxy puts the full address in the request
    // line, which is why req.url can be handed to httpRequest unchanged, and why it can be
    // compared with a complete address below.
    const proxy: Server = createServer((req, res) => {
      seen.push(req.url ?? '');
      const upstream = httpRequest(req.url!, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      // Piping also ends the upstream request when the incoming one ends. Without it the forwarded
      // request would never be finished, and no answer would come.
      req.pipe(upstream);
    });
    await new Promise<void>((ok) => proxy.listen(0, '127.0.0.1', ok));
    try {
      DataCenter.getInstance().setProxyUrl(`127.0.0.1:${(proxy.address() as AddressInfo).port}`);
      // Drops the existing manager, so the next api() call builds one with the proxy setting
      // already in place.
      QMRequestManager.resetForTests();
      // No route is registered for this path, so "failed" is the expected result. It shows that an
      // answer came back through the proxy, where a broken connection would give networkError.
      expect((await api().sendPostRequest('api/x')).status).toBe(ResponseStatus.failed);
      expect(seen).toEqual([`${NetworkConfig.getServerHost()}api/x?userId=-1`]);
    } finally {
      // close() waits for connections that are still open, so a kept-alive one could hold up the
      // end of the test. They are cut first.
      proxy.closeAllConnections();
      await new Promise((ok) => proxy.close(ok));
    }
  });
});

describe('statuses, envelopes and toasts', () => {
  // Each row holds a name, the service's answer, the expected status, the expected toasts and the
  // code in the envelope of sendPostRequest2. A network error gives code 0, while a readable
  // envelope that lacks a code is "failed" and leaves the code undefined. A status of 500
  // outweighs a body with code 1.
  const cases: [string, ServiceAnswer, ResponseStatus, string[], number | undefined][] = [
    ['code 1', { json: { code: 1, data: { a: 1 } } }, ResponseStatus.success, [], 1],
    ['another code with a note', { json: { code: 2, note: '参数错误' } }, ResponseStatus.failed, ['参数错误'], 2],
    ['another code with an empty note', { json: { code: 2, note: '' } }, ResponseStatus.failed, [], 2],
    ['no code', { json: { data: 1 } }, ResponseStatus.failed, [], undefined],
    ['status 500 with an envelope', { status: 500, json: { code: 1 } }, ResponseStatus.networkError, [NETWORK_NOTE], 0],
    ['a 200 answer with an HTML page', { text: '<html>portal</html>', contentType: 'text/html' }, ResponseStatus.networkError, [NETWORK_NOTE], 0],
    ['a text "code"', { json: { code: '1' } }, ResponseStatus.networkError, [NETWORK_NOTE], 0],
    ['JSON that does not parse', { text: '{"code":', contentType: 'application/json' }, ResponseStatus.networkError, [NETWORK_NOTE], 0],
    ['an empty body', { bytes: new Uint8Array(0), contentType: 'application/json' }, ResponseStatus.networkError, [NETWORK_NOTE], 0],
  ];

  it.each(cases)('%s', async (_, answer, status, toasts, code) => {
    answerAt('api/case', answer);
    const response = await api().sendPostRequest('api/case', { showErrorToast: true });
    expect(response.status).toBe(status);
    expect(bed.toasts).toEqual(toasts);
    // Without the toast switch nothing is shown.
    await api().sendPostRequest('api/case');
    // The list is unchanged after the second request: a toast from the first may be in it, but
    // none has been added.
    expect(bed.toasts).toEqual(toasts);

    // Empties the array in place, because the bed keeps adding to this same array.
    bed.toasts.length = 0;
    // This operation shows its toasts without being asked, so the same list is expected although
    // no option is passed.
    const envelope: ResponseEntity = await api().sendPostRequest2('api/case');
    expect(envelope.code).toBe(code);
    expect(bed.toasts).toEqual(toasts);
    if (status === ResponseStatus.networkError) expect(envelope.note).toBeUndefined();
  });

  it('a server that cannot be reached is a network error, never a throw', async () => {
    // Listening on port 0 lets the system pick a free port, and closing the server again leaves a
    // port where a connection should be refused.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((ok) => closed.close(ok));
    // A separate manager with its own base address, so the shared instance keeps pointing at the
    // service.
    const manager = new QMRequestManager({ baseUrl: `http://127.0.0.1:${port}/info/` });
    expect((await manager.sendPostRequest('api/x', { showErrorToast: true })).status).toBe(ResponseStatus.networkError);
    expect((await manager.sendPostRequest2('api/x', { showError: false })).code).toBe(0);
    expect((await manager.sendBaseGetRequest('api/x')).status).toBe(ResponseStatus.networkError);
    expect(await manager.sendBasePostRequest('api/x', [{ name: 'a', value: '1' }])).toBeNull();
    // Four requests fail but only one toast appears: the first asked for it, the second turned it
    // off, and the two base operations show none by themselves.
    expect(bed.toasts).toEqual([NETWORK_NOTE]);
  });

  it('sendBaseGetRequest gives any accepted answer as success, with its headers and whatever body', async () => {
    answerAt(
      'page',
      {
        text: '<html>menu</html>',
        contentType: 'text/html',
        headers: [
          ['set-cookie', 'a=1'],
          ['set-cookie', 'b=2'],
        ],
      },
      'community',
    );
    const response = await SNSRequestManager.getInstance().sendBaseGetRequest('page');
    expect(response.status).toBe(ResponseStatus.success);
    expect(response.serverResponse).toBe('<html>menu</html>');
    // Repeated headers stay separate entries. Joined into one string, two cookies could not be
    // told apart reliably.
    expect(response.headers?.['set-cookie']).toEqual(['a=1', 'b=2']);
    answerAt('gone', { status: 404, text: 'no' }, 'community');
    // A status of 404 does not count as accepted, so even this lenient operation reports a network
    // error, though without a toast.
    expect((await SNSRequestManager.getInstance().sendBaseGetRequest('gone')).status).toBe(ResponseStatus.networkError);
    expect(bed.toasts).toEqual([]);
  });

  it("the account-pass server's cookies reach the caller in the answer's headers", async () => {
    const user = bed.service.state.users[0]!;
    const response = await PelvoRequestManager.getInstance().sendBaseGetRequest('docookie2.php?', {
      params: { userid: user.userId, sessionid: user.snsSessionId, signvalid: '2025010111' },
    });
    expect(response.headers?.['set-cookie']).toHaveLength(2);
  });
});

describe('posts for the debug page', () => {
  it('a successful POST posts the answer twice and the request once', async () => {
    answerAt('api/ok', { json: { code: 1, data: 'd' } });
    await api().sendPostRequest('api/ok', { params: { a: '1' } });
    expect(bed.posts).toHaveLength(3);
    expect(bed.posts[0]).toEqual({ requestPath: 'api/ok', requestParam: { userId: '-1', a: '1' } });
    for (const post of bed.posts.slice(1)) {
      expect(post).toMatchObject({ response: { statusCode: 200, data: { code: 1, data: 'd' } } });
    }
    bed.posts.length = 0;
    answerAt('api/no', { json: { code: 2 } });
    await api().sendPostRequest('api/no');
    // With code 2 there is one request post and one answer post. The second answer post belongs to
    // the successful case alone.
    expect(bed.posts.map((post) => Object.keys(post as object))).toEqual([['requestPath', 'requestParam'], ['response']]);
  });
});

describe('login expiry from an answer', () => {
  it('code 999 toasts its note, gives failed and signs out once when three requests get it together', async () => {
    bed.signIn();
    bed.host.answerWith('CommonMethodChannel', 'isCanCmccQuickLogin', { result: false });
    // A store that takes its time to remove, as the host's does: the sign-out is still running when
    // the other answers come.
    const preferences = platform().preferences;
    // The original has to be taken and bound before the spy replaces it, or the delayed version
    // would end up calling itself.
    const remove = preferences.remove.bind(preferences);
    vi.spyOn(preferences, 'remove').mockImplementation(async (key) => {
      await new Promise((ok) => setTimeout(ok, 20));
      return remove(key);
    });
    // The spy has no replacement behaviour, so the real clean() still runs and the sign-out takes
    // effect while its calls are counted.
    const clean = vi.spyOn(UserInfo.getInstance(), 'clean');
    // The three answers leave together, as when a page's first requests all meet the expired session.
    let arrived = 0;
    let release!: () => void;
    // A gate for the answers: the first two handlers wait here until the third request arrives and
    // releases all of them. It also requires the requests to be in flight together, since a client
    // sending them one by one would never get its first answer.
    const allArrived = new Promise<void>((ok) => (release = ok));
    bed.service.addRoute({
      server: 'api',
      path: 'api/expired',
      handle: async () => {
        if (++arrived === 3) release();
        await allArrived;
        return { json: { code: 999, note: 'x' } };
      },
    });

    const responses = await Promise.all([1, 2, 3].map(() => api().sendPostRequest('api/expired', { showErrorToast: true })));
    // Every request still gets its own failed result and its own toast. Only the sign-out is
    // shared among them.
    expect(responses.map((r) => [r.status, r.error?.message])).toEqual(Array(3).fill([ResponseStatus.failed, 'x']));
    expect(bed.toasts).toEqual(['x', 'x', 'x']);
    // The callers get their answers without waiting for the sign-out, so its promise has to be
    // awaited before its effects are checked.
    await LoginExpiryHandler.running;

    expect(clean).toHaveBeenCalledTimes(1);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(bed.navigator.routes.map((route) => route.name)).toEqual(['/login/mobile']);
    expect([SingleSignOnManager.isRequestLoginTimeOut, SingleSignOnManager.isWebSocketLoginTimerOut]).toEqual([false, false]);
  });

  it('status 500 with a 999 body is a network error and starts nothing', async () => {
    bed.signIn();
    answerAt('api/expired', { status: 500, json: { code: 999, note: 'x' } });
    expect((await api().sendPostRequest('api/expired')).status).toBe(ResponseStatus.networkError);
    // The status is judged before the body, so code 999 inside a 500 answer is not acted on and no
    // sign-out is under way.
    expect(LoginExpiryHandler.running).toBeNull();
    expect(SingleSignOnManager.isRequestLoginTimeOut).toBe(false);
    expect(UserInfo.getInstance().isLogin()).toBe(true);
  });

  it("any operation's 999 answer starts it, sendPostRequest2 still gives its envelope", async () => {
    bed.signIn();
    answerAt('api/expired', { json: { code: 999, note: '登录失效' } });
    const envelope = await api().sendPostRequest2('api/expired');
    expect([envelope.code, envelope.note]).toEqual([999, '登录失效']);
    await LoginExpiryHandler.running;
    expect(UserInfo.getInstance().isLogin()).toBe(false);
  });
});

describe('batches', () => {
  it('an empty queue gives null; a queue is sent in order, one after another, and can be sent again', async () => {
    const send = vi.fn();
    expect(await new (await import('./BatchRequester')).BatchRequester(send).dispatchWithFuture()).toBeNull();
    expect(send).not.toHaveBeenCalled();
    answerAt('api/a', { json: { code: 1 } });
    // Only "api/a" has a route. "api/b" comes back as failed, and the batch still returns a result
    // for each path with its index.
    const batch = QMRequestManager.appendRequest('api/a').appendRequest('api/b');
    const results = await batch.dispatchWithFuture();
    expect(results?.map(({ path, index, response }) => [path, index, response.status])).toEqual([
      ['api/a', 0, ResponseStatus.success],
      ['api/b', 1, ResponseStatus.failed],
    ]);
    // Dispatching does not empty the queue, so the same two paths go out again and the service
    // records four requests in all.
    await batch.dispatchWithFuture();
    expect(bed.service.requests.map((r) => r.path)).toEqual(['api/a', 'api/b', 'api/a', 'api/b']);
  });
});

describe('downloads', () => {
  it('downloadFile writes the body and is true only for status 200', async () => {
    answerAt('files/a.wav', { bytes: new Uint8Array([1, 2, 3]), contentType: 'audio/wav' });
    answerAt('files/none', { status: 204 });
    answerAt('files/missing', { status: 404, text: 'no' });
    const files = platform().files;
    // The target directory is created first, so that the download has a place to write its file.
    await files.createDirectory('/downloads');
    expect(await api().downloadFile('files/a.wav', '/downloads/a.wav')).toBe(true);
    expect([...(await files.readBytes('/downloads/a.wav'))]).toEqual([1, 2, 3]);
    expect(last().rawQuery).toBe('userId=-1');
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A 204 answer is no error by HTTP's rules, yet it counts as a failed download here, because
    // only 200 gives true.
    expect(await api().downloadFile('files/none', '/downloads/none')).toBe(false);
    expect(await api().downloadFile('files/missing', '/downloads/missing')).toBe(false);
    expect(print.mock.calls.flat().join('\n')).toContain(' download error ');
  });

  it("downloadImage_2 gives the bytes of a picture only, sent without the module's headers or query", async () => {
    bed.signIn();
    answerAt('avatar.png', { bytes: new Uint8Array([137, 80]), contentType: 'image/png' }, 'community');
    answerAt('page', { text: 'x', contentType: 'text/html' }, 'community');
    const base = NetworkConfig.getSNSServerHost();
    expect([...((await api().downloadImage_2(`${base}avatar.png`)) ?? [])]).toEqual([137, 80]);
    expect(last().target).toBe('/avatar.png');
    // Not even the five usual headers are sent, although a user is signed in, so neither the
    // cookies nor the user id go along with a picture's address.
    expect(moduleHeaders(last())).toEqual([]);
    // The answer arrives with status 200 but as text/html, and so gives null instead of bytes.
    expect(await api().downloadImage_2(`${base}page`)).toBeNull();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A connection that fails also ends in null and not in a throw, so callers have a single case
    // to handle.
    expect(await api().downloadImage_2('http://127.0.0.1:1/none.png')).toBeNull();
  });
});
