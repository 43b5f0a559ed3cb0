// The request log's code loads on demand; loaded here, so that each line is written as its request goes.
import '@/network/RequestLogger';

import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { MLog } from '@/util/MLog';

import { type NetworkTestBed, startNetworkTestBed } from '../../dev/service/networkTestBed';
import { NetworkConfig } from './NetworkConfig';
import { PelvoRequestManager } from './PelvoRequestManager';
import { QMRequestManager } from './QMRequestManager';
import { SNSRequestManager } from './SNSRequestManager';
import { WebSocketManager } from './WebSocketManager';

/**
 * One bed is shared by all the file's code: it is started once, because starting it is
 * asynchronous, and reset before each test so that recorded requests and posts do not carry over.
 */
let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());

/**
 * Each value is looked for as plain text in everything logged and posted, so it has to be
 * distinctive enough not to turn up in a path, a name or an id by chance. A new entry is searched
 * for without further work, but it proves something only if the exchange below also sends or
 * receives it.
 */
const SECRETS = {
  password: 'P4ssw0rd-71',
  signcode: '604521',
  token: 'T0ken-one-tap-9',
  appSecret: 'AppS3cret-17',
  sessionId: 'Sess-9a8b7c',
  thirdSign: 'Sign-5f5f5f',
  cookie: 'CookieVal-1234',
  phrase: 'x7k2',
  signature: 'Sig-e0e0e0',
  rand: 'Rand-424242',
};

it('with the log switch on, a login-shaped exchange leaves no secret in a log line or a debug post', async () => {
  const lines: string[] = [];
  // The spy has to be in place before the first request, or early lines would go unchecked.
  // Joining the parts turns a call with several arguments into one searchable line.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  MLog.openLog = true;
  // The request logger is attached when a manager is built with the switch on.
  QMRequestManager.resetForTests();
  const api = QMRequestManager.getInstance();
  const user = bed.service.state.users[0]!;

  bed.service.addRoute({
    server: 'api',
    path: 'api/v3/auth/post/login',
    // The answer carries secrets in two places, the JSON body and a response header, so the log of
    // answers is tested as well as that of requests.
    handle: () => ({
      json: { code: 1, data: { userId: user.userId, sessionId: SECRETS.sessionId, thirdSign: SECRETS.thirdSign, mobile: user.mobile } },
      headers: [['set-cookie', `JSESSIONID=${SECRETS.cookie}; Path=/; HttpOnly`]],
    }),
  });
  bed.service.addRoute({
    server: 'api',
    path: 'api/v2/auth/get/sessionId',
    handle: () => ({ json: { code: 1, data: { sessionId: user.snsSessionId } } }),
  });

  await api.sendPostRequest('api/v4/auth/get/signcode', {
    params: { rand: SECRETS.rand, time: '1700000000', signature: SECRETS.signature, phrase: SECRETS.phrase, mobile: user.mobile },
  });
  await api.sendPostRequest('api/v3/auth/post/signlogin', { params: { mobile: user.mobile, signcode: SECRETS.signcode, udid: 'u-1' } });
  await api.sendPostRequest('api/v1/auth/solo/post/mobile/login', {
    params: { token: SECRETS.token, appid: '300011', appSecret: SECRETS.appSecret, udid: 'u-1', language: 'chinese' },
  });
  const login = await api.sendPostRequest('api/v3/auth/post/login', { params: { account: user.account, password: SECRETS.password } });
  // The caller still receives the real cookie: what is hidden in the log must not be hidden in the
  // answer itself.
  expect(login.headers?.['set-cookie']?.[0]).toContain(SECRETS.cookie);

  // Signed in: the cookie goes back in every header from now on.
  bed.signIn(user, [`JSESSIONID=${SECRETS.cookie}`]);
  await api.sendPostRequest2('api/v2/auth/get/sessionId', { params: { userId: user.userId } });
  const pass = await PelvoRequestManager.getInstance().sendBaseGetRequest('docookie2.php?', {
    params: { userid: user.userId, sessionid: user.snsSessionId, signvalid: '2030010111' },
  });
  const communityCookies = [...(pass.headers?.['set-cookie'] ?? [])];
  expect(communityCookies).toHaveLength(2);
  // The session cookie's value is the credential (the other one names the user id, as every query does).
  const communitySession = /pelvo_sess=([^;]+)/.exec(communityCookies.join(';'))![1]!;
  // Cookies are kept per server address, so these go under the community server's. Only the part
  // before the first ";" is stored, which turns "name=value; Path=/" into "name=value".
  DataCenter.getInstance().cookies.set(
    NetworkConfig.getSNSServerHost(),
    communityCookies.map((cookie) => cookie.split(';')[0]!),
  );
  // The cookies now travel twice in one request, as a query parameter and in the Cookie header,
  // and both ways must be kept out of the log.
  await SNSRequestManager.getInstance().sendBaseGetRequest('api.php?method=trace.getUserMenuInfo', {
    params: { cookie: communityCookies.map((cookie) => cookie.split(';')[0]).join('; ') },
  });

  // The sign-in watch's address carries the token in its query.
  const watch = new WebSocketManager({});
  watch.connect(`${NetworkConfig.getWebSocketServerHost()}singleLogin?userId=${user.userId}&cookies= ${SECRETS.token}`, false);
  watch.send(JSON.stringify({ type: 'ping', token: SECRETS.token }));
  watch.destroy();

  // The positive checks that follow give the later negative ones their meaning, since an empty log
  // would hold no secret either.
  const logged = lines.join('\n');
  // The exchange was logged in full: requests, answers and their parameters by name.
  expect(logged).toContain('*** Request ***');
  expect(logged).toContain('*** Response ***');
  expect(logged).toContain('WebSocketManager--connect: url = ');
  expect(logged).toMatch(/password/);
  expect(logged).toMatch(/Cookie/);
  const posted = JSON.stringify(bed.posts);
  expect(posted).toContain('requestParam');
  // The last two values are issued by the service while the test runs, so they cannot be listed in
  // SECRETS and are added here.
  for (const secret of [...Object.values(SECRETS), user.snsSessionId, communitySession]) {
    expect(logged, `log lines carry ${secret}`).not.toContain(secret);
    expect(posted, `debug posts carry ${secret}`).not.toContain(secret);
  }
});
