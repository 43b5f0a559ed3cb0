/**
 * The user centre's paths: the answered-call counts per user, the support group, the customer
 * service's pages and the weekly report's last-week record. Paths under "dev/mine/" are the
 * stand-in's own controls: set a user's counts or week report ("none" for no last-week record).
 */
import { fail, ok } from '../envelope';
import type { ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { accountOf as callAccountOf } from './callRoutes';

export const MINE_SERVICE_PATHS = {
  callCount: 'api/v2/person/getAssistCallCount.do',
  qqInfo: 'api/v2/common/get/qqInfo',
  customService: 'api/v2/common/get/customServiceUrl',
  weekReport: 'api/v1/report/week',
  setWechatPush: 'api/v3/client/assistant/setWechatPush',
  setNoticeTime: 'api/v3/client/assistant/setCallPushTimeType',
  setCounts: 'dev/mine/counts',
  refuseSettings: 'dev/mine/refuseSettings',
  mobileConfig: 'dev/mine/mobileConfig',
  versionFile: 'dev/mine/versionFile',
  setWeekReport: 'dev/mine/weekReport',
} as const;

export const REFUSED_NOTE = '设置失败，请稍后重试';

/**
 * Also serves as the list of parameter names that the `setCounts` control reads, so a key added
 * here becomes settable there as well.
 */
const DEFAULT_COUNTS = {
  monthReplyCount: 12,
  totalReplyCount: 128,
  saveTotalReplyTime: 3600,
  userLevel: 2,
  whiteMemberCount: 3,
  weekReplyCount: 7,
  dailyReplyCount: 1,
  newMessageCount: 0,
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The answered-call figures of the user's own calls (the hint rows are no calls); the others as the defaults. */
function countsOfCalls(request: ServiceRequest): Record<string, number> {
  const calls = callAccountOf(request).records.filter((record) => record.defaultRecord !== true);
  const now = Date.now();
  // Counts a rolling window back from now, not a calendar week or month. A call exactly 7 days old
  // falls outside `within(7)`, and a record without a numeric `callTimes` is left out here though
  // it still counts in the total.
  const within = (days: number) => calls.filter((record) => typeof record.callTimes === 'number' && now - record.callTimes < days * DAY_MS).length;
  return { ...DEFAULT_COUNTS, totalReplyCount: calls.length, monthReplyCount: within(30), weekReplyCount: within(7), dailyReplyCount: within(1) };
}

interface MinePart {
  /**
   * Figures set by the control. An entry replaces the computed counts as a whole, not key by key.
   */
  counts: Map<string, Record<string, number>>;
  /** Last week's record per user; null for none. */
  lastWeek: Map<string, Record<string, number> | null>;
  mobileConfig: Map<string, Record<string, unknown>>;
  /** Version-file entries laid over the fixture's, per user. */
  versionFile: Map<string, Record<string, Record<string, string>>>;
  /** Users whose report answers without data. */
  emptyReport: Set<string>;
  /** Users whose notification changes are refused. */
  refused: Set<string>;
  /** Notification changes taken, for tests. */
  settings: { userId: string; path: string; value: string }[];
}

function minePart(state: Pick<ServiceState, 'part'>): MinePart {
  return state.part<MinePart>('mine', () => ({
    counts: new Map(),
    lastWeek: new Map(),
    mobileConfig: new Map(),
    versionFile: new Map(),
    emptyReport: new Set(),
    refused: new Set(),
    settings: [],
  }));
}

/** The user's notification changes are to be refused (the control "dev/mine/refuseSettings"). */
export function notificationChangeRefused(request: ServiceRequest): boolean {
  return minePart(request.state).refused.has(request.query.get('userId') ?? '');
}

/** Per-user mobile configuration laid over the fixture's (the control "dev/mine/mobileConfig"). */
export function mobileConfigOf(request: ServiceRequest, base: Record<string, unknown>): Record<string, unknown> {
  // The merge is shallow and the user's keys win. A user without an entry gets a plain copy of
  // `base`.
  return { ...base, ...(minePart(request.state).mobileConfig.get(request.query.get('userId') ?? '') ?? {}) };
}

/** The version file as the user sees it: the fixture with the control's entries over it. */
export function versionFileOf(request: ServiceRequest, base: Record<string, unknown>): Record<string, unknown> {
  const over = minePart(request.state).versionFile.get(request.query.get('userId') ?? '') ?? {};
  // Merges one level deeper than the mobile configuration: an overridden slot keeps the fixture's
  // fields that the control did not name. With only `versionHigh` set for "android", that slot's
  // other fields still come from `base`. A slot missing from `base` starts out empty.
  return {
    ...base,
    ...Object.fromEntries(Object.entries(over).map(([slot, entry]) => [slot, { ...((base[slot] as object | undefined) ?? {}), ...entry }])),
  };
}

/** A notification change: refused for users the control names, else kept. */
function notificationChange(path: string, key: string, allowed: readonly string[]): ServiceRoute {
  return {
    server: 'api',
    method: 'POST',
    path,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      const value = request.query.get(key) ?? '';
      const part = minePart(request.state);
      // Refusal is tested before the value, so a refused user gets `REFUSED_NOTE` even for an
      // invalid value, and nothing is recorded.
      if (part.refused.has(userId)) return fail(0, REFUSED_NOTE);
      if (!allowed.includes(value)) return fail(0, '参数错误');
      // Only a log of accepted changes: `mobileConfigOf` does not read it, so a change taken here
      // does not alter the configuration that function returns.
      part.settings.push({ userId, path, value });
      return ok();
    },
  };
}

export const mineRoutes: readonly ServiceRoute[] = [
  notificationChange(MINE_SERVICE_PATHS.setWechatPush, 'status', ['0', '1']),
  notificationChange(MINE_SERVICE_PATHS.setNoticeTime, 'type', ['1', '2']),
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.mobileConfig,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      if (userId === '') return fail(0, 'userId is needed');
      // Built afresh and stored whole, so a key left out of this call loses its earlier override
      // and the fixture's value shows again. A call with only `userId` therefore removes the
      // user's overrides.
      const config: Record<string, unknown> = {};
      for (const key of ['wechatPush', 'appPush', 'isAppletUser']) {
        const value = request.query.get(key);
        if (value === 'true' || value === 'false') config[key] = value === 'true';
      }
      const time = request.query.get('pushTimeType');
      // The empty string is skipped because `Number('')` is 0, which would be stored as a real
      // override.
      if (time !== null && time !== '') config.pushTimeType = Number(time);
      minePart(request.state).mobileConfig.set(userId, config);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.versionFile,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      const slot = request.query.get('slot') ?? 'android';
      if (userId === '') return fail(0, 'userId is needed');
      const entry: Record<string, string> = {};
      for (const key of ['versionLow', 'versionHigh', 'downloadUrl']) {
        const value = request.query.get(key);
        // Only an absent parameter is skipped; an empty string is kept and overrides the fixture's
        // value.
        if (value !== null) entry[key] = value;
      }
      const part = minePart(request.state);
      // Other slots keep their entries, but the named slot's entry is replaced, not merged.
      // Setting `versionLow` and then `versionHigh` in two calls leaves only `versionHigh`
      // overridden.
      part.versionFile.set(userId, { ...(part.versionFile.get(userId) ?? {}), [slot]: entry });
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.refuseSettings,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      if (userId === '') return fail(0, 'userId is needed');
      const part = minePart(request.state);
      // Any value but "1", or none at all, lifts the refusal.
      if (request.query.get('refuse') === '1') part.refused.add(userId);
      else part.refused.delete(userId);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.callCount,
    // Counts set by the control win; otherwise the figures are worked out from the user's call
    // records at each request.
    handle: (request) => ok(minePart(request.state).counts.get(request.query.get('userId') ?? '') ?? countsOfCalls(request)),
  },
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.qqInfo,
    // The key varies with the platform in lower case: "Android" ends it in "android", and a
    // request without a platform ends it in "other".
    handle: (request) => ok({ number: '123456789', key: `stand-in-group-key-${(request.query.get('platform') ?? 'Other').toLowerCase()}` }),
  },
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.customService,
    handle: (request) => {
      const root = `http://${request.header('host') ?? '127.0.0.1'}/`;
      return ok({ setupUrl: `${root}pages/custom-service-setup.html`, aboutUrl: `${root}pages/custom-service-about.html` });
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.weekReport,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      const part = minePart(request.state);
      // Comes before the last-week lookup, so an empty report hides any last-week record set for
      // the user.
      if (part.emptyReport.has(userId)) return ok();
      // Uses `has`, because a stored null means "no last week" and must not fall back to the
      // default record, as it would with `??`.
      const last = part.lastWeek.has(userId)
        ? part.lastWeek.get(userId)
        : { callRecordCount: 12, callDurationTime: 35, importantCallCount: 1, promoteCallCount: 5, weekPromoteCallCount: -3 };
      // The Mine tab's short form ("reportType" 1) and the report page's whole one.
      if (request.query.get('reportType') === '1') return ok(last === null ? {} : { lastWeekReport: last });
      // Without a last-week record the `lastWeekReport` key is left out altogether instead of
      // being sent as null.
      return ok({
        weekId: '2026-52',
        sumUseTime: '2026.03.02-2026.12.26',
        thisWeekTime: '2026.12.21-2026.12.27',
        lastWeekTime: '2026.12.14-2026.12.20',
        thisWeekReport: { callRecordCount: 7, callDurationTime: 18, importantCallCount: 2, promoteCallCount: 3, weekPromoteCallCount: 2 },
        ...(last === null ? {} : { lastWeekReport: last }),
        sumUseReport: { callRecordCount: 128, callDurationTime: 402, importantCallCount: 21, promoteCallCount: 44 },
        sumUseDay: 300,
      });
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.setCounts,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      // Fills every key, taking absent ones from the defaults and not from the user's calls.
      // Passing only `totalReplyCount` 500 stores that with a `monthReplyCount` of 12, whatever
      // the call records say.
      const counts = Object.fromEntries(
        Object.keys(DEFAULT_COUNTS).map((key) => [key, Number(request.query.get(key) ?? DEFAULT_COUNTS[key as keyof typeof DEFAULT_COUNTS])]),
      );
      // Text such as "abc" becomes NaN, which fails the integer test, so nothing is stored unless
      // all the counts are valid.
      if (userId === '' || Object.values(counts).some((value) => !Number.isInteger(value))) return fail(0, 'userId and integer counts are needed');
      minePart(request.state).counts.set(userId, counts);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MINE_SERVICE_PATHS.setWeekReport,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      const important = request.query.get('importantCallCount');
      if (userId === '') return fail(0, 'userId is needed');
      if (request.query.get('empty') === '1') minePart(request.state).emptyReport.add(userId);
      else minePart(request.state).emptyReport.delete(userId);
      // Written on every call, also when `empty` is "1"; the record then stays hidden until a
      // later call lifts that flag. An `importantCallCount` of "none" stores null, "4" stores
      // `replyCount` 5 with `importantCallCount` 4, and an absent one stores `replyCount` alone.
      minePart(request.state).lastWeek.set(
        userId,
        important === 'none' ? null : important === null ? { replyCount: 5 } : { replyCount: 5, importantCallCount: Number(important) },
      );
      return ok();
    },
  },
];
