// The request log's code loads on demand; loaded here, so that each line is written as its request goes.
import '@/network/RequestLogger';

import { createCipheriv } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMRequestManager } from '@/network/QMRequestManager';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { platform } from '@/platform/runtime';
import { MLog } from '@/util/MLog';

import { type NetworkTestBed, startNetworkTestBed } from '../../../dev/service/networkTestBed';
import { AUTH_PATHS, PASSWORD_WRONG_NOTE, sessionsOf, SIGN_CODE_WRONG_NOTE } from '../../../dev/service/routes/authRoutes';
import { smsCodeFor } from '../../../dev/service/routes/captchaRoutes';
import { LOGIN_WATCH_PATH, loginWatchesOf } from '../../../dev/service/routes/loginWatchRoutes';
import type { ServiceRoute } from '../../../dev/service/ServiceRoute';
import { LOGIN_FAILED_NOTE, LoginRequest } from './LoginRequest';
import { QuickLoginEntity } from './mobile/dto/QuickLoginEntity';

/**
 * One bed serves the whole file, so isolation rests on the reset before each test: exact toast
 * lists, null preferences and routes replaced by an earlier test would otherwise carry over.
 */
let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  // The device id comes from the host, and a host call that fails would turn it into an empty
  // text. A fixed answer lets the tests check that the id really reaches the query.
  bed.host.answerWith('CommonMethodChannel', 'getUDID', { result: 'udid-9' });
  bed.host.answerWith('CommonMethodChannel', 'isNetworkConnected', { result: true });
});

/**
 * An account the test service already knows: its code request answers isNew false, and its
 * password signs in.
 */
const OLD_USER = { mobile: '13800138000', userId: '10086', password: 'demo-pass-1' };

/** The sign-in watch of `userId`, once its socket is open at the stand-in. */
async function watchOf(userId: string) {
  // A login resolves without awaiting the watch's reconnect, so the socket may open later than the
  // login's promise. Without this wait the list below could still be empty and its first entry
  // undefined.
  await bed.service.waitFor(() => bed.service.sockets.find((socket) => socket.path === LOGIN_WATCH_PATH && socket.query.get('userId') === userId));
  return loginWatchesOf(bed.service.state, userId)[0]!;
}

/**
 * Reads the platform's store directly instead of the in-memory user, so the assertions cover what
 * was really written. An absent key reads as null, which differs from a stored false.
 */
async function pref(key: string): Promise<unknown> {
  return (await platform().preferences.get(key))?.value ?? null;
}

/**
 * Takes the newest match, since one test may call a path several times. Throwing with the path
 * makes a request that was not sent fail clearly.
 */
function lastRequest(path: string) {
  const found = bed.service.requests.filter((request) => request.path === path).at(-1);
  if (!found) throw new Error(`no request to ${path}`);
  return found;
}

/** The module's AES-ECB/PKCS7 as the service reads it: Node's own cipher. */
function encipher(key: string, text: string): string {
  // The key length picks the cipher: 16 characters give aes-128-ecb, 24 give aes-192-ecb, 32 give
  // aes-256-ecb. Latin-1 keeps one byte per character so the sizes agree, ECB takes no IV, and
  // Node pads with PKCS7 by default.
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** A login path answering `json` with `headers`, in place of the stand-in's own. */
function loginAnswers(json: unknown, headers: [string, string][] = []): void {
  // Only the SMS-code login is replaced. That is enough to test session saving, because the other
  // logins hand their answers to the same saveDataAndCookies.
  bed.service.addRoute({ server: 'api', path: AUTH_PATHS.signLogin, handle: () => ({ json, headers }) });
}

describe('login by SMS code', () => {
  it('asks for the code with the device id, logs in with it and stores cookies, user and guide flag, then restarts the watch', async () => {
    expect(await LoginRequest.getVerifyCode(OLD_USER.mobile)).toEqual({ code: 1, isNew: false });
    // LoginRequest passes just the number and the device id; the leading userId=-1 is added on the
    // way while nobody is signed in. Comparing the raw query pins the parameter order too.
    expect(lastRequest(AUTH_PATHS.signCode).rawQuery).toBe(`userId=-1&mobile=${OLD_USER.mobile}&udid=udid-9`);

    expect(await LoginRequest.loginByPhoneVerifyCode(OLD_USER.mobile, smsCodeFor(OLD_USER.mobile))).toBe(true);
    expect(lastRequest(AUTH_PATHS.signLogin).rawQuery).toBe(
      `userId=-1&mobile=${OLD_USER.mobile}&signcode=${smsCodeFor(OLD_USER.mobile)}&udid=udid-9`,
    );
    const [session] = sessionsOf(bed.service.state, OLD_USER.userId);
    // Each set-cookie header becomes one element of a JSON array, with its attributes kept as
    // sent.
    expect(JSON.parse((await pref('f_host_cookie')) as string)).toEqual([
      `JSESSIONID=${session}; Path=/; HttpOnly`,
      `uid=${OLD_USER.userId}; Path=/`,
    ]);
    expect(JSON.parse((await pref('f_userInfo')) as string)).toMatchObject({ userId: OLD_USER.userId, sessionId: session, mobile: OLD_USER.mobile });
    expect(await pref('f_home_guide_new_account')).toBe(false);
    expect(UserInfo.getInstance().getUserId()).toBe(OLD_USER.userId);

    // The watch signs in with the new session; requests from now on carry user and cookie.
    const watch = await watchOf(OLD_USER.userId);
    // The reconnect starts after the cookies and the user are in place, so the watch carries the
    // session just created and not an earlier one.
    expect(watch.token).toBe(session);
    // Sent without parameters of its own, so the session can disappear at the service only if the
    // request itself identified the user.
    await QMRequestManager.getInstance().sendPostRequest(AUTH_PATHS.logout);
    expect(sessionsOf(bed.service.state, OLD_USER.userId)).toEqual([]);
  });

  it('registers an unknown number as a new account', async () => {
    const mobile = '13600136000';
    expect(await LoginRequest.getVerifyCode(mobile)).toEqual({ code: 1, isNew: true });
    expect(await LoginRequest.loginByPhoneVerifyCode(mobile, smsCodeFor(mobile))).toBe(true);
    // The new-account mark has to reach both the in-memory user, checked here, and the stored
    // guide flag, checked next.
    expect(DataCenter.getInstance().nolUserInfo).toMatchObject({ isNew: true, mobile });
    expect(await pref('f_home_guide_new_account')).toBe(true);
  });

  it('a wrong code toasts the note and stores nothing; the code request answers its code, 0 without an answer', async () => {
    expect(await LoginRequest.loginByPhoneVerifyCode(OLD_USER.mobile, '000000')).toBe(false);
    expect(bed.toasts).toEqual([SIGN_CODE_WRONG_NOTE]);
    expect(await pref('f_userInfo')).toBeNull();
    expect(UserInfo.getInstance().isLogin()).toBe(false);

    // Ten digits instead of eleven: the service's own code 2 is passed through unchanged, and
    // isNew stays false because it is read only from a successful answer.
    expect(await LoginRequest.getVerifyCode('1380013800')).toEqual({ code: 2, isNew: false });
    // A gateway error carries no envelope to read, so the result falls back to code 0 and the
    // network note is toasted.
    bed.service.addRoute({ server: 'api', path: AUTH_PATHS.signCode, handle: () => ({ status: 502, text: 'bad gateway' }) });
    expect(await LoginRequest.getVerifyCode(OLD_USER.mobile)).toEqual({ code: 0, isNew: false });
    expect(bed.toasts.at(-1)).toBe(NETWORK_ERROR_NOTE);
  });
});

describe('session save', () => {
  // The smallest usable record, without "new" and "mobile", so that each case below adds just the
  // field it is about.
  const record = { userId: '777', sessionId: 's-777', account: 'a', thirdSign: 't' };

  // Each row gives the service's answer, its headers and the outcome. A row without `toast`
  // expects no toast at all, as with the empty note. A "new" of "yes" makes the whole record
  // unreadable instead of counting as true.
  it.each<[string, unknown, [string, string][], { stored: boolean; toast?: string; isNew?: boolean; mobile?: string }]>([
    [
      '"new" and "mobile" absent: not new, empty number',
      { code: 1, data: record },
      [['set-cookie', 'JSESSIONID=s-777']],
      { stored: true, isNew: false, mobile: '' },
    ],
    ['"new" true', { code: 1, data: { ...record, new: true, mobile: '13900000001' } }, [], { stored: true, isNew: true, mobile: '13900000001' }],
    ['refused with a note', { code: 3, note: '账号已冻结' }, [], { stored: false, toast: '账号已冻结' }],
    ['refused with an empty note: no toast', { code: 3, note: '' }, [], { stored: false }],
    ['accepted without a user record', { code: 1 }, [], { stored: false, toast: LOGIN_FAILED_NOTE }],
    ['accepted with a record of the wrong kind', { code: 1, data: { ...record, new: 'yes' } }, [], { stored: false, toast: LOGIN_FAILED_NOTE }],
  ])('%s', async (_, json, headers, expected) => {
    loginAnswers(json, headers);
    expect(await LoginRequest.loginByPhoneVerifyCode('13900000001', '123456')).toBe(expected.stored);
    expect(bed.toasts).toEqual(expected.toast ? [expected.toast] : []);
    // A failed sign-in must leave both keys unwritten. The guide flag is expected to be null,
    // since false would mean that an existing account had signed in.
    if (!expected.stored) {
      expect(await pref('f_userInfo')).toBeNull();
      expect(await pref('f_home_guide_new_account')).toBeNull();
      return;
    }
    expect(await pref('f_home_guide_new_account')).toBe(expected.isNew);
    expect(DataCenter.getInstance().nolUserInfo).toMatchObject({ userId: '777', isNew: expected.isNew, mobile: expected.mobile });
  });

  // The cookies are written before the user record, so the rows cover different paths. Refusing
  // the record comes after the cookies were replaced and needs them put back; refusing the cookies
  // stops before the record is tried.
  it.each([
    ['the user record', 'f_userInfo'],
    ['the cookies', 'f_host_cookie'],
  ])('storage that does not take %s: a failed sign-in with its toast, and nothing of it kept', async (_what, refusedKey) => {
    // An earlier cookie gives the undo something to restore; with an empty store, putting back and
    // deleting would look the same.
    await platform().preferences.set('f_host_cookie', 'string', JSON.stringify(['JSESSIONID=before']));
    const store = platform().preferences;
    // The real method is bound before the spy replaces it. Taken afterwards, `set` would be the
    // mock, and writes to the other keys would call themselves without end.
    const set = store.set.bind(store);
    // A full storage: the write is not taken.
    vi.spyOn(store, 'set').mockImplementation(async (key, kind, value) => (key === refusedKey ? false : set(key, kind, value)));
    // The set-cookie header matters here: cookies are written only when the answer sets some, so
    // without it the cookie row would meet no refusal and the login would succeed.
    loginAnswers({ code: 1, data: record }, [['set-cookie', 'JSESSIONID=s-777']]);
    expect(await LoginRequest.loginByPhoneVerifyCode('13900000001', '123456')).toBe(false);
    expect(bed.toasts).toEqual([LOGIN_FAILED_NOTE]);
    expect(await pref('f_userInfo')).toBeNull();
    expect(await pref('f_host_cookie')).toBe(JSON.stringify(['JSESSIONID=before']));
    expect(await pref('f_home_guide_new_account')).toBeNull();
    // The in-memory user and cookies are updated only after both writes were taken, so a refused
    // write must leave them untouched as well.
    expect(DataCenter.getInstance().nolUserInfo?.userId).not.toBe('777');
    expect(DataCenter.getInstance().cookies.get('f_host_cookie') ?? []).not.toContain('JSESSIONID=s-777');
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    vi.restoreAllMocks();
  });

  it('an answer without "set-cookie" keeps the stored cookies and still restarts the watch', async () => {
    bed.signIn(bed.service.state.users[0], ['JSESSIONID=kept']);
    await UserInfo.getInstance().saveCookie('f_host_cookie', ['JSESSIONID=kept']);
    loginAnswers({ code: 1, data: record });
    expect(await LoginRequest.loginByPhoneVerifyCode('13900000001', '123456')).toBe(true);
    expect(await pref('f_host_cookie')).toBe(JSON.stringify(['JSESSIONID=kept']));
    const watch = await watchOf('777');
    // The watch reports the kept cookie's session, not the "s-777" of the new record, so its token
    // follows the JSESSIONID cookie and not the record's sessionId.
    expect(watch.token).toBe('kept');
  });

  it('a transport failure toasts the network note once and gives false', async () => {
    // The body alone would pass as an accepted login; the status 500 must outweigh it.
    bed.service.addRoute({ server: 'api', path: AUTH_PATHS.signLogin, handle: () => ({ status: 500, json: { code: 1, data: record } }) });
    expect(await LoginRequest.loginByPhoneVerifyCode('13900000001', '123456')).toBe(false);
    expect(bed.toasts).toEqual([NETWORK_ERROR_NOTE]);
  });
});

describe('password operations', () => {
  it('enciphers the password under the key the service just handed out, and signs in', async () => {
    // The stand-in reads the password with the key it handed out for this login only.
    expect(await LoginRequest.loginByAccountPassword(OLD_USER.mobile, OLD_USER.password)).toBe(true);
    // The exact list proves the order, key first and login second, and that nothing else was sent.
    expect(bed.service.requests.map((request) => request.path)).toEqual([AUTH_PATHS.queryAESKey, AUTH_PATHS.passwordLogin]);
    expect(lastRequest(AUTH_PATHS.queryAESKey).query.get('account')).toBe(OLD_USER.mobile);
    expect(UserInfo.getInstance().getUserId()).toBe(OLD_USER.userId);

    // The wire form: base64 of AES-ECB/PKCS7 of the UTF-8 bytes, for every key size.
    let key = '';
    // The handler reads `key` when a request arrives, so each assignment by the loop below changes
    // the next key handed out.
    bed.service.addRoute({ server: 'api', path: AUTH_PATHS.queryAESKey, handle: () => ({ json: { code: 1, data: key } }) });
    bed.service.addRoute({ server: 'api', path: AUTH_PATHS.passwordLogin, handle: () => ({ json: { code: 1, data: { userId: OLD_USER.userId } } }) });
    for (key of ['k'.repeat(16), 'K'.repeat(24), '0123456789abcdefABCDEFGHIJKLMNOP']) {
      // The two umlauts take two bytes each in UTF-8: 10 characters become 12 bytes, padded to one
      // block of 16. An encoding with one byte per character would give another cipher text.
      expect(await LoginRequest.loginByAccountPassword('acc', 'pässwörd-1')).toBe(true);
      // The userId is no longer -1, because the login at the top of this test has already signed
      // the user in.
      expect(Object.fromEntries(lastRequest(AUTH_PATHS.passwordLogin).query)).toEqual({
        userId: OLD_USER.userId,
        account: 'acc',
        password: encipher(key, 'pässwörd-1'),
        udid: 'udid-9',
      });
    }
  });

  it('a wrong password is refused with the service note', async () => {
    expect(await LoginRequest.loginByAccountPassword(OLD_USER.mobile, 'wrong')).toBe(false);
    expect(bed.toasts).toEqual([PASSWORD_WRONG_NOTE]);
  });

  // Usable keys have 16, 24 or 32 characters, so 15 and 33 lie just outside the range. A key
  // nested in a map is not a text and counts as none. A refused key request shows the service's
  // note alone, without the general failure note on top.
  it.each<[string, ServiceRoute['handle'], string[]]>([
    ['a key of 15 characters', () => ({ json: { code: 1, data: 'k'.repeat(15) } }), [LOGIN_FAILED_NOTE]],
    ['a key of 33 characters', () => ({ json: { code: 1, data: 'k'.repeat(33) } }), [LOGIN_FAILED_NOTE]],
    ['no key under "data"', () => ({ json: { code: 1, data: { key: 'k'.repeat(16) } } }), [LOGIN_FAILED_NOTE]],
    ['a refused key request', () => ({ json: { code: 2, note: '该账号不存在' } }), ['该账号不存在']],
  ])('%s sends no login', async (_, handle, toasts) => {
    bed.service.addRoute({ server: 'api', path: AUTH_PATHS.queryAESKey, handle });
    // These three operations share one enciphering step, so each must stop there by itself.
    for (const run of [
      () => LoginRequest.loginByAccountPassword('acc', 'secret-1'),
      () => LoginRequest.forgetPwd(OLD_USER.mobile, '123456', 'secret-1'),
      () => LoginRequest.changePassword(OLD_USER.mobile, '123456', 'secret-1'),
    ]) {
      expect(await run()).toBe(false);
    }
    expect(bed.service.requests.map((request) => request.path).filter((path) => path !== AUTH_PATHS.queryAESKey)).toEqual([]);
    // Each of the three runs toasts once, so a row's note is expected three times.
    expect(bed.toasts).toEqual([...toasts, ...toasts, ...toasts]);
  });

  it('the reset asks for the key with the number as "account" and sends the device id; the change sends none', async () => {
    await LoginRequest.getVerifyCode(OLD_USER.mobile);
    const code = smsCodeFor(OLD_USER.mobile);
    expect(await LoginRequest.forgetPwd(OLD_USER.mobile, code, 'new-pass-1')).toBe(true);
    expect(lastRequest(AUTH_PATHS.queryAESKey).query.get('account')).toBe(OLD_USER.mobile);
    expect([...lastRequest(AUTH_PATHS.putPassword).query.keys()]).toEqual(['userId', 'mobile', 'signcode', 'password', 'udid']);
    // Signing in with the new password shows that the service could decipher what the reset sent,
    // which the parameter names alone would not prove.
    expect(await LoginRequest.loginByAccountPassword(OLD_USER.mobile, 'new-pass-1')).toBe(true);

    expect(await LoginRequest.changePassword(OLD_USER.mobile, code, 'new-pass-2')).toBe(true);
    expect([...lastRequest(AUTH_PATHS.changePassword).query.keys()]).toEqual(['userId', 'mobile', 'signcode', 'password']);
    expect(await LoginRequest.loginByAccountPassword(OLD_USER.mobile, 'new-pass-2')).toBe(true);
  });

  it('with the log switch on, neither the key nor the password, plain or enciphered, is logged or posted', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    MLog.openLog = true;
    // The manager is reset after the switch is turned on, so that the requests below go through
    // one that starts with logging enabled.
    QMRequestManager.resetForTests();
    let key = '';
    bed.service.addRoute({ server: 'api', path: AUTH_PATHS.queryAESKey, handle: () => ({ json: { code: 1, data: (key = 'Kq7ZpR2mXw9LbT4v') } }) });
    const password = 'Plain-Pass-42';
    bed.service.addRoute({ server: 'api', path: AUTH_PATHS.passwordLogin, handle: () => ({ json: { code: 1, data: { userId: '5' } } }) });
    expect(await LoginRequest.loginByAccountPassword('acc', password)).toBe(true);
    const seen = [...lines, JSON.stringify(bed.posts)].join('\n');
    // The key's answer was logged and posted, with its "data" masked.
    expect(lines.filter((line) => line.includes('Response Text') && line.includes('queryAESKey'))).toHaveLength(1);
    // Finding the masked field proves that the key's answer did go through the log; otherwise the
    // checks for absent secrets would also pass on an empty log.
    expect(seen).toContain('"data":"***"');
    for (const secret of [key, password, encipher(key, password)]) expect(seen).not.toContain(secret);
  });
});

it('one-tap login passes the ticket on with the device id and "chinese"', async () => {
  const ticket = QuickLoginEntity.fromJson({ token: 'stand-in-one-tap-token', appid: 'app-1', appSecret: 'sec-1' });
  expect(await LoginRequest.quickLogin(ticket)).toBe(true);
  expect(Object.fromEntries(lastRequest(AUTH_PATHS.quickLogin).query)).toEqual({
    userId: '-1',
    token: 'stand-in-one-tap-token',
    appid: 'app-1',
    appSecret: 'sec-1',
    udid: 'udid-9',
    language: 'chinese',
  });
  expect(UserInfo.getInstance().getUserId()).toBe(OLD_USER.userId);
  // The text form hides the token and the appSecret but keeps the appid, so a ticket written into
  // a log line does not reveal its credentials.
  expect(String(ticket)).toBe('QuickLoginEntity{token: ***, appid: app-1, appSecret: ***}');
});

// What counts is whether the field is present: an empty number gives true, while a record without
// the field, or no record after a refusal, gives false.
it.each([
  ['a number', { code: 1, data: { assistantPhone: '13800138000' } }, true],
  ['an empty number', { code: 1, data: { assistantPhone: '' } }, true],
  ['no number', { code: 1, data: { engineName: 'x' } }, false],
  ['a refusal', { code: 0, note: '请稍后' }, false],
])('the assistant check after a password login: %s', async (_case, json, expected) => {
  bed.service.addRoute({ server: 'api', path: 'api/v2/client/assistant/getAssistantInfo', handle: () => ({ json }) });
  expect(await LoginRequest.assistantStatusJudgment()).toBe(expected);
});
