/**
 * The account paths: SMS codes, logins by code, by password (enciphered under a key the service hands
 * out per request) and by the carrier's one-tap ticket, the password reset and change, logout and
 * account cancellation. Every login opens a session of its own: its id is the answer's "sessionId"
 * and the value of the "JSESSIONID" cookie it sets, and it is the token the sign-in watch carries.
 * An unknown number that logs in by code gets a new account.
 */
import { createDecipheriv, randomBytes } from 'node:crypto';

import { fail, ok } from '../envelope';
import seedUsers from '../fixtures/users.json';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { SeedUser, ServiceState } from '../ServiceState';
import { sendSms, smsCodeText } from '../SmsOutbox';
import { smsCodeFor, smsCodesSentTo } from './captchaRoutes';

export const AUTH_PATHS = {
  signCode: 'api/v3/auth/get/signcode',
  signLogin: 'api/v3/auth/post/signlogin',
  queryAESKey: 'api/v2/auth/get/queryAESKey',
  passwordLogin: 'api/v3/auth/post/login',
  putPassword: 'api/v1/auth/solo/put/password',
  changePassword: 'api/v3/auth/post/changePassword',
  quickLogin: 'api/v1/auth/solo/post/mobile/login',
  logout: 'api/v2/auth/get/logout',
  cancel: 'api/v4/auth/account/cancel',
} as const;

export const SESSION_COOKIE = 'JSESSIONID';
export const MOBILE_INVALID_NOTE = '请输入有效手机号';
export const SIGN_CODE_WRONG_NOTE = '验证码错误';
export const PASSWORD_WRONG_NOTE = '用户名或密码错误';
export const ACCOUNT_UNKNOWN_NOTE = '该账号不存在';
export const QUICK_LOGIN_REFUSED_NOTE = '一键登录失败，请使用验证码登录';
export const NOT_SIGNED_IN_NOTE = '请先登录';
const REFUSED_CODE = 2;
/** The service's password keys: AES-128. */
const AES_KEY_LENGTH = 16;
const KEY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const FIRST_NEW_USER_ID = 30001;

/** The one-tap tickets the stand-in phone hands over, and whose number each stands for. */
export const ONE_TAP_TICKETS: Readonly<Record<string, string>> = { 'stand-in-one-tap-token': '13800138000' };

interface AuthPart {
  /** The service's users; the same list as `state.users` where the state has one. */
  users: SeedUser[];
  /** Open sessions: session id to user id. */
  sessions: Map<string, string>;
  /** SMS codes sent by the code path without captcha, per number. */
  smsSent: Map<string, string[]>;
  /** The last password key handed out per account; a login uses it once. */
  aesKeys: Map<string, string>;
  nextUserId: number;
}

function authPart(state: ServiceState): AuthPart {
  return state.part<AuthPart>('auth', () => ({
    // In-process test beds (browser-like environments, no files) have no `users` of their own.
    users: (state as Partial<ServiceState>).users ?? (structuredClone(seedUsers) as SeedUser[]),
    sessions: new Map(),
    smsSent: new Map(),
    aesKeys: new Map(),
    nextUserId: FIRST_NEW_USER_ID,
  }));
}

const isMobile = (text: string) => /^1\d{10}$/.test(text);

function userByMobile(part: AuthPart, mobile: string): SeedUser | undefined {
  return part.users.find((user) => user.mobile === mobile);
}

function userByAccount(part: AuthPart, account: string): SeedUser | undefined {
  return part.users.find((user) => user.account === account || user.mobile === account);
}

/** Whether `code` is the SMS code of `mobile` and one was sent there (with or without captcha). */
export function codeIsRight(state: ServiceState, mobile: string, code: string): boolean {
  const sent = (authPart(state).smsSent.get(mobile)?.length ?? 0) + smsCodesSentTo(state, mobile).length;
  return sent > 0 && code === smsCodeFor(mobile);
}

/** The password the module enciphered, read with the key last handed out for `account` (used up). */
function decipher(part: AuthPart, account: string, cipherText: string): string | null {
  const key = part.aesKeys.get(account);
  part.aesKeys.delete(account);
  if (!key) return null;
  try {
    const decipherer = createDecipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key, 'latin1'), null);
    return Buffer.concat([decipherer.update(Buffer.from(cipherText, 'base64')), decipherer.final()]).toString('utf8');
  } catch {
    return null;
  }
}

function newUser(part: AuthPart, mobile: string): SeedUser {
  const userId = String(part.nextUserId++);
  const user: SeedUser = {
    userId,
    mobile,
    account: mobile,
    password: '',
    nickName: `用户${mobile.slice(-4)}`,
    sessionId: `sess-${userId}`,
    thirdSign: `sign-${userId}`,
    snsSessionId: `sns-${userId}`,
    isNew: true,
  };
  part.users.push(user);
  return user;
}

/** The login answer: the user record under "data" and the new session as cookie. */
function signedIn(state: ServiceState, user: SeedUser): ServiceAnswer {
  const part = authPart(state);
  const sessionId = `sess-${user.userId}-${randomBytes(6).toString('hex')}`;
  part.sessions.set(sessionId, user.userId);
  const data = { sessionId, userId: user.userId, account: user.account, thirdSign: user.thirdSign, new: user.isNew, mobile: user.mobile };
  // The account is new only at its first login.
  user.isNew = false;
  return {
    ...ok(data),
    headers: [
      ['set-cookie', `${SESSION_COOKIE}=${sessionId}; Path=/; HttpOnly`],
      ['set-cookie', `uid=${user.userId}; Path=/`],
    ],
  };
}

/** The user of the request's session cookie. */
export function sessionUser(request: ServiceRequest): SeedUser | undefined {
  const part = authPart(request.state);
  const userId = part.sessions.get(request.cookies[SESSION_COOKIE] ?? '');
  return userId === undefined ? undefined : part.users.find((user) => user.userId === userId);
}

/** Whether `sessionId` is an open session of `userId` (the sign-in watch checks its token so). */
export function isOpenSession(state: ServiceState, userId: string, sessionId: string): boolean {
  return authPart(state).sessions.get(sessionId) === userId;
}

function endSessionsOf(part: AuthPart, userId: string): void {
  for (const [session, owner] of [...part.sessions]) if (owner === userId) part.sessions.delete(session);
}

function query(request: ServiceRequest): (name: string) => string {
  return (name) => request.query.get(name) ?? '';
}

/** The password step shared by the reset and the change: right code, readable password. */
function resetPassword(request: ServiceRequest): ServiceAnswer {
  const q = query(request);
  const part = authPart(request.state);
  const mobile = q('mobile');
  const user = userByMobile(part, mobile);
  if (!user) return fail(REFUSED_CODE, ACCOUNT_UNKNOWN_NOTE);
  if (!codeIsRight(request.state, mobile, q('signcode'))) return fail(REFUSED_CODE, SIGN_CODE_WRONG_NOTE);
  const password = decipher(part, mobile, q('password'));
  if (password === null || password === '') return fail(REFUSED_CODE, PASSWORD_WRONG_NOTE);
  user.password = password;
  return signedIn(request.state, user);
}

export const authRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: AUTH_PATHS.signCode,
    handle(request) {
      const mobile = query(request)('mobile');
      if (!isMobile(mobile)) return fail(REFUSED_CODE, MOBILE_INVALID_NOTE);
      const part = authPart(request.state);
      const sent = part.smsSent.get(mobile) ?? [];
      sent.push(smsCodeFor(mobile));
      part.smsSent.set(mobile, sent);
      sendSms(request.state, mobile, smsCodeText(smsCodeFor(mobile)));
      return ok({ isNew: userByMobile(part, mobile) === undefined });
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: AUTH_PATHS.signLogin,
    handle(request) {
      const q = query(request);
      const mobile = q('mobile');
      if (!isMobile(mobile)) return fail(REFUSED_CODE, MOBILE_INVALID_NOTE);
      if (!codeIsRight(request.state, mobile, q('signcode'))) return fail(REFUSED_CODE, SIGN_CODE_WRONG_NOTE);
      const part = authPart(request.state);
      return signedIn(request.state, userByMobile(part, mobile) ?? newUser(part, mobile));
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: AUTH_PATHS.queryAESKey,
    handle(request) {
      const account = query(request)('account');
      const part = authPart(request.state);
      if (!userByAccount(part, account)) return fail(REFUSED_CODE, ACCOUNT_UNKNOWN_NOTE);
      const bytes = randomBytes(AES_KEY_LENGTH);
      const key = [...bytes].map((byte) => KEY_ALPHABET[byte % KEY_ALPHABET.length]).join('');
      part.aesKeys.set(account, key);
      // The key is the bare text under "data".
      return ok(key);
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: AUTH_PATHS.passwordLogin,
    handle(request) {
      const q = query(request);
      const part = authPart(request.state);
      const account = q('account');
      const user = userByAccount(part, account);
      const password = decipher(part, account, q('password'));
      if (!user || password === null || password !== user.password || user.password === '') return fail(REFUSED_CODE, PASSWORD_WRONG_NOTE);
      return signedIn(request.state, user);
    },
  },
  { server: 'api', method: 'POST', path: AUTH_PATHS.putPassword, handle: resetPassword },
  { server: 'api', method: 'POST', path: AUTH_PATHS.changePassword, handle: resetPassword },
  {
    server: 'api',
    method: 'POST',
    path: AUTH_PATHS.quickLogin,
    handle(request) {
      const mobile = ONE_TAP_TICKETS[query(request)('token')];
      const part = authPart(request.state);
      const user = mobile === undefined ? undefined : userByMobile(part, mobile);
      if (!user) return fail(REFUSED_CODE, QUICK_LOGIN_REFUSED_NOTE);
      return signedIn(request.state, user);
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: AUTH_PATHS.logout,
    handle(request) {
      const session = request.cookies[SESSION_COOKIE] ?? '';
      const part = authPart(request.state);
      if (!part.sessions.delete(session)) return fail(REFUSED_CODE, NOT_SIGNED_IN_NOTE);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: AUTH_PATHS.cancel,
    handle(request) {
      const user = sessionUser(request);
      if (!user || user.mobile !== query(request)('mobile')) return fail(REFUSED_CODE, NOT_SIGNED_IN_NOTE);
      const part = authPart(request.state);
      endSessionsOf(part, user.userId);
      part.users.splice(part.users.indexOf(user), 1);
      return ok();
    },
  },
];

/** The open sessions of a user (tests). */
export function sessionsOf(state: ServiceState, userId: string): string[] {
  return [...authPart(state).sessions].filter(([, owner]) => owner === userId).map(([session]) => session);
}
