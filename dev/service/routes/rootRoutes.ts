/**
 * What the root page and its start-up call: device info, function switches, voice thresholds, the
 * community sign-in and profile, the version file, the advertisements with their pictures and
 * events, and the push-click report; also the least of the settings, notification and profile
 * paths they reach (notification configuration, app push, avatar), until those features bring their
 * own tables. The assistant info and forwarding state are in assistantSettingRoutes.ts. Seeded from
 * fixtures/rootConfig.json, ads.json and assistantVersion.json.
 *
 * What the module reported (device info, ad events, push clicks, forwarding updates) is kept in the
 * "root" part of the state for tests; answers can be changed per test with `addRoute`.
 */
import { fail, ok } from '../envelope';
import { loadFixture } from '../fixtures';
import type { ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { SeedUser, ServiceState } from '../ServiceState';
import { AD_PICTURES, adPictureBytes } from './adPictures';
import { mobileConfigOf, notificationChangeRefused, REFUSED_NOTE, versionFileOf } from './mineRoutes';
import { COMMUNITY_METHODS, communityUserOf } from './personalInfoRoutes';

export const RootServicePaths = {
  uploadDeviceInfo: 'api/v1/device/uploadDeviceInfo',
  functionEffect: 'api/v2/client/assistant/getFunctionEffect',
  cloneConfig: 'api/v3/train/get/cloneConfig',
  snsSession: 'api/v2/auth/get/sessionId',
  versionFile: 'version/assistantVersion.json',
  queryAllAd: 'api/v1/ad/queryAllAd',
  postAnalyze: 'api/v2/analyze/postAnalyze',
  pushClick: 'assistant/infoPush/pushClick/click',
  mobileConfig: 'api/v3/client/assistant/getMobileConfig',
  setAppPush: 'api/v3/client/assistant/setAppPush',
  updateAvatar: 'api/v2/person/updateAvatar',
  communityApi: 'api.php',
  /** Below the API host's root: "static/ad/<picture>". */
  adPicturePrefix: 'static/ad/',
} as const;

interface RootConfigFixture {
  functionEffect: Record<string, unknown>;
  cloneConfig: Record<string, unknown>;
  mobileConfig: Record<string, unknown>;
  community: Record<string, Record<string, unknown>>;
}

/** What the module reported, for tests. */
export interface RootPart {
  config: RootConfigFixture;
  deviceInfo: Record<string, string>[];
  adEvents: { deviceId: string; eventId: string; refId: string }[];
  pushClicks: { userId: string; msgId: string }[];
  setupTypeUpdates: Record<string, string>[];
  appPush: string[];
  avatars: Record<string, string>[];
}

export function rootPart(state: Pick<ServiceState, 'part'>): RootPart {
  return state.part<RootPart>('root', () => ({
    config: loadFixture<RootConfigFixture>('rootConfig.json'),
    deviceInfo: [],
    adEvents: [],
    pushClicks: [],
    setupTypeUpdates: [],
    appPush: [],
    avatars: [],
  }));
}

/** The seeded users (also where the state is only the in-process part store). */
function users(state: ServiceState): SeedUser[] {
  return Array.isArray(state.users) ? state.users : loadFixture<SeedUser[]>('users.json');
}

function queryMap(request: ServiceRequest, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, request.query.get(key) ?? '']));
}

/** The API host's root as the module reached it, for the pictures' absolute addresses. */
function apiRootOf(request: ServiceRequest): string {
  return `http://${request.header('host') ?? '127.0.0.1'}/`;
}

function adLists(request: ServiceRequest): unknown {
  const root = apiRootOf(request);
  return JSON.parse(JSON.stringify(loadFixture<unknown>('ads.json')).replaceAll('{apiRoot}', root)) as unknown;
}

/** The community profile of the session cookie in the "cookie" query (the account-pass server's). */
function communityProfile(request: ServiceRequest): ReturnType<ServiceRoute['handle']> {
  const method = request.query.get('method') ?? '';
  const other = COMMUNITY_METHODS[method];
  if (other) return other(request);
  if (method !== 'trace.getUserMenuInfo') return { json: { errorCode: 404, errorMsg: 'unknown method', result: null } };
  const userId = communityUserOf(request);
  if (!userId) return { json: { errorCode: 1, errorMsg: '未登录', result: null } };
  const profile = rootPart(request.state).config.community[userId] ?? { uid: userId, nickname: '', avatar: '' };
  return { json: { errorCode: 0, errorMsg: '', result: profile } };
}

const adPictureRoutes: ServiceRoute[] = Object.keys(AD_PICTURES).map((name) => ({
  server: 'apiRoot',
  method: 'GET',
  path: RootServicePaths.adPicturePrefix + name,
  handle: () => ({ bytes: adPictureBytes(name)!, contentType: 'image/png', headers: [['cache-control', 'no-store']] }),
}));

export const rootRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.uploadDeviceInfo,
    handle(request) {
      rootPart(request.state).deviceInfo.push(queryMap(request, ['appVersion', 'deviceType', 'systemVersion', 'deviceModel']));
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.functionEffect,
    handle: (request) => ok(rootPart(request.state).config.functionEffect),
  },
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.cloneConfig,
    handle(request) {
      const platform = request.query.get('platform');
      if (platform !== 'Android' && platform !== 'IOS') return fail(0, '平台参数错误');
      return ok(rootPart(request.state).config.cloneConfig);
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.snsSession,
    handle(request) {
      // A user without a seeded community account gets a session the account-pass server refuses.
      const userId = request.query.get('userId') ?? '';
      const user = users(request.state).find((u) => u.userId === userId);
      return ok({ sessionId: user?.snsSessionId ?? `sns-unknown-${userId}` });
    },
  },
  {
    server: 'api',
    method: 'GET',
    path: RootServicePaths.versionFile,
    handle: (request) => ({
      json: versionFileOf(request, loadFixture<Record<string, unknown>>('assistantVersion.json')),
      headers: [['cache-control', 'no-store']],
    }),
  },
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.queryAllAd,
    handle: (request) => ok(adLists(request)),
  },
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.postAnalyze,
    handle(request) {
      const event = queryMap(request, ['deviceId', 'eventId', 'refId']) as RootPart['adEvents'][number];
      if (!event.eventId) return fail(0, '缺少事件');
      rootPart(request.state).adEvents.push(event);
      return ok();
    },
  },
  {
    server: 'apiRoot',
    method: 'POST',
    path: RootServicePaths.pushClick,
    handle(request) {
      rootPart(request.state).pushClicks.push(queryMap(request, ['userId', 'msgId']) as RootPart['pushClicks'][number]);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.mobileConfig,
    handle: (request) => ok(mobileConfigOf(request, rootPart(request.state).config.mobileConfig)),
  },
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.setAppPush,
    handle(request) {
      const status = request.query.get('status') ?? '';
      if (notificationChangeRefused(request)) return fail(0, REFUSED_NOTE);
      if (status !== '0' && status !== '1') return fail(0, '参数错误');
      rootPart(request.state).appPush.push(status);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: RootServicePaths.updateAvatar,
    handle(request) {
      rootPart(request.state).avatars.push(queryMap(request, ['userid', 'nickName', 'avatar']));
      return ok();
    },
  },
  { server: 'community', method: 'GET', path: RootServicePaths.communityApi, handle: communityProfile },
  ...adPictureRoutes,
];
