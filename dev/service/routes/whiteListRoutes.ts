/**
 * The blocked numbers ("api/v3/whiteList/") and the blocked number segments ("api/v1/refuseNum/"),
 * per user. A user's numbers start as the first "whiteNumberCount" of the fixture's pool (more are
 * made up beyond it), so the assistant record and the list agree; every change writes the new count
 * into the record. Rows are listed newest first, 20 a page by default; the area comes from the
 * number's prefix (none for prefixes the stand-in does not know). Segments start from the fixture:
 * the service's own with "status", the user's without.
 *
 * Service numbers (3 to 6 digits) cannot be added in a batch: a batch holding one is refused as a
 * whole, the stand-in's way to show a failed addition; `failBatch` refuses every batch (tests).
 * Every path also follows the assistant's per-user answer scripts ("dev/assistant/script"), which
 * make it fail, lose the connection or answer late. "dev/whiteList/seed" sets a user's numbers
 * ("count") and segments ("segments": the data object's JSON, or "null" for an answer without one).
 */
import { fail, ok } from '../envelope';
import { loadFixture } from '../fixtures';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { assistantAccount, scripted } from './assistantSettingRoutes';

export const WHITE_LIST_PATHS = {
  postWhiteMember: 'api/v3/whiteList/post/whiteMember',
  deleteWhiteMember: 'api/v3/whiteList/delete/whiteMember',
  batchWhiteMembers: 'api/v3/whiteList/batch/whiteMembers',
  queryWhiteMembers: 'api/v3/whiteList/query/whiteMembers',
  querySegments: 'api/v1/refuseNum/query/refuseStartNums',
  openSegment: 'api/v1/refuseNum/open/refuseStartNum',
  closeSegment: 'api/v1/refuseNum/close/refuseStartNum',
  addSegment: 'api/v1/refuseNum/add/userRefuseStartNum',
  deleteSegment: 'api/v1/refuseNum/delete/userRefuseStartNum',
  seed: 'dev/whiteList/seed',
} as const;

export const BATCH_REFUSED_NOTE = '服务号码不能添加为不接号码';
export const DUPLICATE_NUMBER_NOTE = '该号码已添加';
export const DUPLICATE_SEGMENT_NOTE = '该号段已添加';
const SERVICE_NUMBER = /^\d{3,6}$/;
const NUMBER = /^\d{1,20}$/;
const SEGMENT = /^\d{1,6}$/;
const DEFAULT_PAGE_SIZE = 20;

export interface WhiteMember {
  mobile: string;
  remark: string;
}

export interface Segment {
  tips?: string;
  startNumber: string;
  /** System segments: in force; may be absent (tests). */
  status?: boolean;
}

/** The "data" object of the segment query; null answers without one. */
export interface SegmentLists {
  systemRefuseList?: Segment[];
  userRefuseList?: Segment[];
}

interface WhiteListFixture {
  pool: WhiteMember[];
  locations: Record<string, string>;
  segments: SegmentLists;
}

export interface WhiteListPart {
  fixture: WhiteListFixture;
  /** Blocked numbers per user, oldest first. */
  members: Map<string, WhiteMember[]>;
  segments: Map<string, SegmentLists | null>;
  failBatch: boolean;
}

export function whiteListPart(state: ServiceState): WhiteListPart {
  return state.part<WhiteListPart>('whiteList', () => ({
    fixture: loadFixture<WhiteListFixture>('whiteList.json'),
    members: new Map(),
    segments: new Map(),
    failBatch: false,
  }));
}

/** The first `count` numbers of the pool, then made-up ones. */
function seedMembers(part: WhiteListPart, count: number): WhiteMember[] {
  return Array.from(
    { length: Math.max(0, count) },
    (_, i) => part.fixture.pool[i] ?? { mobile: `1590000${String(i).padStart(4, '0')}`, remark: `号码${i + 1}` },
  ).map((member) => ({ ...member }));
}

/** A user's numbers, made from the assistant record's count on first use. */
export function membersOf(state: ServiceState, userId: string): WhiteMember[] {
  const part = whiteListPart(state);
  let list = part.members.get(userId);
  if (!list) {
    const count = assistantAccount(state, userId).assistant?.whiteNumberCount;
    list = seedMembers(part, typeof count === 'number' ? count : 0);
    part.members.set(userId, list);
  }
  return list;
}

/** Sets a user's numbers and keeps the record's count with them. */
export function setMembers(state: ServiceState, userId: string, list: WhiteMember[]): void {
  whiteListPart(state).members.set(userId, list);
  const assistant = assistantAccount(state, userId).assistant;
  if (assistant) assistant.whiteNumberCount = list.length;
}

export function segmentsOf(state: ServiceState, userId: string): SegmentLists | null {
  const part = whiteListPart(state);
  if (!part.segments.has(userId)) part.segments.set(userId, structuredClone(part.fixture.segments));
  return part.segments.get(userId) ?? null;
}

function locationOf(part: WhiteListPart, mobile: string): string | undefined {
  const prefix = Object.keys(part.fixture.locations).find((known) => mobile.startsWith(known));
  return prefix === undefined ? undefined : part.fixture.locations[prefix];
}

function userOf(request: ServiceRequest): string {
  return request.query.get('userId') ?? '-1';
}

function positiveInt(text: string | null, fallback: number): number {
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value > 0 ? value : fallback;
}

function parseMembers(text: string | undefined): WhiteMember[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(list)) return null;
    const members: WhiteMember[] = [];
    for (const item of list) {
      const { mobile, remark } = (item ?? {}) as Record<string, unknown>;
      if (typeof mobile !== 'string' || typeof remark !== 'string') return null;
      members.push({ mobile, remark });
    }
    return members;
  } catch {
    return null;
  }
}

function route(path: string, answer: (request: ServiceRequest) => ServiceAnswer): ServiceRoute {
  return { server: 'api', method: 'POST', path, handle: scripted(path, answer) };
}

/** The segment lists of a user that has them; a failed answer for a user whose answer has none. */
function withSegments(request: ServiceRequest, change: (lists: SegmentLists, digits: string) => ServiceAnswer): ServiceAnswer {
  const lists = segmentsOf(request.state, userOf(request));
  if (!lists) return fail(0, '号段不存在');
  return change(lists, request.query.get('refuseStartNum') ?? '');
}

function switchSegment(status: boolean) {
  return (request: ServiceRequest) =>
    withSegments(request, (lists, digits) => {
      const segment = lists.systemRefuseList?.find((s) => s.startNumber === digits);
      if (!segment) return fail(0, '号段不存在');
      segment.status = status;
      return ok();
    });
}

function seedRoute(): ServiceRoute {
  return {
    server: 'api',
    method: 'POST',
    path: WHITE_LIST_PATHS.seed,
    handle: (request) => {
      const userId = userOf(request);
      const count = request.query.get('count');
      if (count !== null) setMembers(request.state, userId, seedMembers(whiteListPart(request.state), positiveInt(count, 0)));
      const segments = request.query.get('segments');
      if (segments !== null) {
        try {
          whiteListPart(request.state).segments.set(userId, JSON.parse(segments) as SegmentLists | null);
        } catch {
          return fail(0, 'segments is no JSON');
        }
      }
      return ok();
    },
  };
}

export const whiteListRoutes: readonly ServiceRoute[] = [
  route(WHITE_LIST_PATHS.queryWhiteMembers, (request) => {
    const part = whiteListPart(request.state);
    const list = [...membersOf(request.state, userOf(request))].reverse();
    const pageSize = positiveInt(request.query.get('pageSize'), DEFAULT_PAGE_SIZE);
    const pageNo = positiveInt(request.query.get('pageNo'), 1);
    const rows = list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((member) => {
      const location = locationOf(part, member.mobile);
      return location === undefined ? { ...member } : { mobile: member.mobile, location, remark: member.remark };
    });
    return ok({ count: list.length, data: rows });
  }),
  route(WHITE_LIST_PATHS.postWhiteMember, (request) => {
    const mobile = request.query.get('whiteMember') ?? '';
    const remark = request.query.get('remark') ?? '';
    if (!NUMBER.test(mobile)) return fail(0, '请输入正确的电话号码');
    const userId = userOf(request);
    const list = membersOf(request.state, userId);
    if (list.some((member) => member.mobile === mobile)) return fail(0, DUPLICATE_NUMBER_NOTE);
    setMembers(request.state, userId, [...list, { mobile, remark }]);
    return ok();
  }),
  route(WHITE_LIST_PATHS.deleteWhiteMember, (request) => {
    const mobile = request.query.get('whiteMember') ?? '';
    const userId = userOf(request);
    const list = membersOf(request.state, userId);
    if (!list.some((member) => member.mobile === mobile)) return fail(0, '号码不存在');
    setMembers(
      request.state,
      userId,
      list.filter((member) => member.mobile !== mobile),
    );
    return ok();
  }),
  route(WHITE_LIST_PATHS.batchWhiteMembers, (request) => {
    const part = whiteListPart(request.state);
    const members = parseMembers(request.multipart().find((field) => field.name === 'members')?.text);
    if (!members || members.length === 0) return fail(0, '号码格式错误');
    if (part.failBatch || members.some((member) => SERVICE_NUMBER.test(member.mobile))) return fail(0, BATCH_REFUSED_NOTE);
    const userId = userOf(request);
    const list = [...membersOf(request.state, userId)];
    for (const member of members) {
      const at = list.findIndex((known) => known.mobile === member.mobile);
      if (at >= 0) list[at] = member;
      else list.push(member);
    }
    setMembers(request.state, userId, list);
    return ok();
  }),
  route(WHITE_LIST_PATHS.querySegments, (request) => {
    const lists = segmentsOf(request.state, userOf(request));
    return lists ? ok(lists) : ok();
  }),
  route(WHITE_LIST_PATHS.openSegment, switchSegment(true)),
  route(WHITE_LIST_PATHS.closeSegment, switchSegment(false)),
  route(WHITE_LIST_PATHS.addSegment, (request) =>
    withSegments(request, (lists, digits) => {
      if (!SEGMENT.test(digits)) return fail(0, '请输入正确的号段');
      const known = [...(lists.systemRefuseList ?? []), ...(lists.userRefuseList ?? [])];
      if (known.some((segment) => segment.startNumber === digits)) return fail(0, DUPLICATE_SEGMENT_NOTE);
      lists.userRefuseList = [...(lists.userRefuseList ?? []), { tips: `${digits}开头的号码`, startNumber: digits }];
      return ok();
    }),
  ),
  route(WHITE_LIST_PATHS.deleteSegment, (request) =>
    withSegments(request, (lists, digits) => {
      if (!lists.userRefuseList?.some((segment) => segment.startNumber === digits)) return fail(0, '号段不存在');
      lists.userRefuseList = lists.userRefuseList.filter((segment) => segment.startNumber !== digits);
      return ok();
    }),
  ),
  seedRoute(),
];
