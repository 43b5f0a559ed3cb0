/**
 * Call records and live calls: the pages of the call list, the live calls, the unread counters,
 * deletion, hang-up and existence, a call's neighbours, the recordings (short tone files, one per
 * call) and the message centre's notice count. Each user's calls start from fixtures/calls.json.
 *
 * Paths under "dev/calls/" are the stand-in's own controls, for the control panel and tests: set up
 * an account, start a live call, end one.
 */
import { fail, ok } from '../envelope';
import { loadFixture } from '../fixtures';
import type { ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { scripted } from './assistantSettingRoutes';
import { auditionWav } from './auditionRoutes';
import { callDetailSwitches, MALFORMED_NEARBY } from './callDetailSwitches';
import { announceCallEnd, HANG_UP_REFUSED_NOTE, hangUpRefused, rememberApiBase } from './liveCallHub';
import { membersOf } from './whiteListRoutes';

export const CallServicePaths = {
  chatList: 'api/v3/client/assistant/getChatList',
  realTimeChatList: 'api/v2/client/assistant/getRealTimeChatList',
  chatUnRead: 'api/v3/client/assistant/getChatUnRead',
  chatRecordNearby: 'api/v2/client/assistant/getChatRecordNearby',
  deleteSession: 'api/v2/client/assistant/deleteSession',
  activeHangUp: 'api/v2/client/assistant/activeHangUp',
  queryExistenceSession: 'api/v2/client/assistant/dialogue/postQueryExistenceSession',
  noticeCount: 'api/v2/client/message/queryUnreadMsgCount',
  recording: 'api/v2/client/assistant/callRecording',
  setupAccount: 'dev/calls/setupAccount',
  startLiveCall: 'dev/calls/startLiveCall',
  endLiveCall: 'dev/calls/endLiveCall',
} as const;

/** A record as the service sends it (the module's JSON format). */
export type CallJson = Record<string, unknown> & { id: string; sessionId: string };

/** An account made of the demo records repeated (a seeded account, or one a test sets up). */
interface GeneratedAccount {
  records: number;
  /** The newest this many records are unread. */
  unread: number;
  assistSettingState: number;
  unreadNotices: number;
}

/**
 * The shape expected of calls.json. Demo records carry "minutesAgo" instead of a fixed time, so
 * their call times are worked out when an account is built.
 */
interface CallFixture {
  emptyAccounts: string[];
  generatedAccounts: Record<string, GeneratedAccount>;
  demo: { assistSettingState: number; unreadNotices: number; records: (Record<string, unknown> & { minutesAgo: number })[] };
  liveCall: Record<string, unknown>;
}

export interface Account {
  /** Newest first. */
  records: CallJson[];
  /**
   * In order of their start, oldest first, because new calls are pushed at the end.
   */
  live: CallJson[];
  assistSettingState: number;
  unreadNotices: number;
}

/**
 * State shared by all users of one service. The serial only grows and is drawn from by finished
 * and live calls alike, so neither ids nor session ids repeat across accounts.
 */
interface CallsPart {
  accounts: Map<string, Account>;
  serial: number;
}

const DEFAULT_PAGE_SIZE = 10;
const MS_PER_MINUTE = 60_000;
/** Minutes between two generated records of a large account. */
const GENERATED_SPACING_MINUTES = 37;
const RECORDING_ENGINE = 'call';

function callsPart(state: ServiceState): CallsPart {
  return state.part<CallsPart>('calls', () => ({ accounts: new Map(), serial: 0 }));
}

/**
 * Joins the caller's and the robot's words in the order spoken. The result is never empty: a call
 * without any text falls back to a two-character word, so its recording still has tones.
 */
function transcriptText(record: Record<string, unknown>): string {
  const dialogues = (record.dialogues as { userText?: string; robotText?: string }[] | undefined) ?? [];
  return dialogues.map((d) => `${d.userText ?? ''}${d.robotText ?? ''}`).join('') || '通话';
}

/** Length of the tone file `auditionWav` makes for this text: one 160 ms tone per character, at most 60. */
function recordingMs(text: string): number {
  // Spreading counts code points, as `auditionWav` does, so an emoji outside the basic plane is
  // one tone. Ten characters give 1,600 ms and 200 give 9,600 ms.
  return Math.max(1, Math.min(60, [...text].length)) * 160;
}

/**
 * Builds a finished record from a fixture template. The fields are cloned deeply because records
 * made from the same template would otherwise share their dialogues, and a corrected answer in one
 * would show up in the others. The generated fields come after the spread so that they replace
 * those of the template.
 */
function finished(part: CallsPart, userId: string, template: Record<string, unknown>, callTimes: number): CallJson {
  part.serial += 1;
  const { minutesAgo: _minutesAgo, ...fields } = template;
  const sessionId = `call-${userId}-${part.serial}`;
  return {
    ...structuredClone(fields),
    id: String(part.serial),
    sessionId,
    callTimes,
    topiceVoice: `${CallServicePaths.recording}?sessionId=${encodeURIComponent(sessionId)}`,
    recordTimes: recordingMs(transcriptText(fields)),
  };
}

/**
 * Keeps the order of the fixture without sorting, so the fixture has to list its records newest
 * first. Ids are drawn in that same order, which means a higher id does not imply a newer call.
 */
function demoAccount(part: CallsPart, userId: string, fixture: CallFixture): Account {
  const now = Date.now();
  return {
    records: fixture.demo.records.map((r) => finished(part, userId, r, now - r.minutesAgo * MS_PER_MINUTE)),
    live: [],
    assistSettingState: fixture.demo.assistSettingState,
    unreadNotices: fixture.demo.unreadNotices,
  };
}

function generatedAccount(part: CallsPart, userId: string, fixture: CallFixture, shape: GeneratedAccount): Account {
  const templates = fixture.demo.records;
  const now = Date.now();
  const records = Array.from({ length: Math.max(0, shape.records) }, (_, i) => {
    // Templates repeat in a cycle, and the lowest indexes are the newest records. With 5 records
    // and 2 unread, indexes 0 and 1 get isRead 0 and the rest 1; their times lie 37, 74, 111, 148
    // and 185 minutes back.
    const template = { ...templates[i % templates.length]!, defaultRecord: false, isRead: i < shape.unread ? 0 : 1 };
    return finished(part, userId, template, now - (i + 1) * GENERATED_SPACING_MINUTES * MS_PER_MINUTE);
  });
  return { records, live: [], assistSettingState: shape.assistSettingState, unreadNotices: shape.unreadNotices };
}

/**
 * Creates the user's account at the first request and returns the same mutable object from then
 * on, so changes made by one path are seen by the others. Requests without a "userId" share the
 * account of the empty id.
 */
export function accountOf(request: ServiceRequest): Account {
  const userId = request.query.get('userId') ?? '';
  const part = callsPart(request.state);
  let account = part.accounts.get(userId);
  if (!account) {
    const fixture = loadFixture<CallFixture>('calls.json');
    const generated = fixture.generatedAccounts[userId];
    // A generated account takes precedence over the list of empty ones, and a user named in
    // neither gets the demo records.
    if (generated) account = generatedAccount(part, userId, fixture, generated);
    else if (fixture.emptyAccounts.includes(userId)) account = { records: [], live: [], assistSettingState: 1, unreadNotices: 0 };
    else account = demoAccount(part, userId, fixture);
    part.accounts.set(userId, account);
  }
  return account;
}

/**
 * Counts over the whole account, and only an exact 0 counts as unread; a record lacking "isRead"
 * is taken as read.
 */
function unreadCount(account: Account): number {
  return account.records.filter((r) => r.isRead === 0).length;
}

/**
 * The counters describe the whole account even when `records` is a single page. The rows are
 * passed through as given, so callers hand in copies rather than the stored objects.
 */
function page(account: Account, records: CallJson[]): Record<string, unknown> {
  return {
    records,
    unReadCount: unreadCount(account),
    count: account.records.length,
    hasCall: account.live.length > 0,
    assistSettingState: account.assistSettingState,
  };
}

/** The live call as it stands: its dialogue so far. */
function liveView(call: CallJson): CallJson {
  return structuredClone(call);
}

/** Ends a live call: its finished record goes on top, unread. */
function endCall(request: ServiceRequest, account: Account, sessionId: string | null, hangup: string): CallJson | undefined {
  // Without a session id the longest-running live call is ended. An unknown id gives index -1,
  // which finds no call and leaves the account untouched.
  const index = sessionId ? account.live.findIndex((c) => c.sessionId === sessionId) : 0;
  const call = account.live[index];
  if (!call) return undefined;
  account.live.splice(index, 1);
  const record: CallJson = {
    ...call,
    hasNew: false,
    isRead: 0,
    dialogueHangup: hangup,
    topiceVoice: `${CallServicePaths.recording}?sessionId=${encodeURIComponent(call.sessionId)}`,
    // The call lasted from its start until now (its recording of the transcript may be shorter).
    recordTimes: Math.max(recordingMs(transcriptText(call)), typeof call.callTimes === 'number' ? Date.now() - call.callTimes : 0),
  };
  // A finished call keeps its session id and takes the next id of the list.
  callsPart(request.state).serial += 1;
  record.id = String(callsPart(request.state).serial);
  // Putting the record at the front keeps the list newest first, which paging and the neighbour
  // lookup rely on. It happens before the end is announced, so the finished record is already in
  // the list by then.
  account.records.unshift(record);
  announceCallEnd(request.state, call.sessionId);
  return record;
}

/**
 * Looks among finished records first and then among live calls, so a call that is still running
 * has a recording of its dialogue too.
 */
function findRecord(account: Account, sessionId: string | null): CallJson | undefined {
  return account.records.find((r) => r.sessionId === sessionId) ?? account.live.find((r) => r.sessionId === sessionId);
}

/** What the service knows of every user's calls; for tests. */
export function callAccountsOf(state: ServiceState): ReadonlyMap<string, Account> {
  return callsPart(state).accounts;
}

export const callRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: CallServicePaths.chatList,
    // Failures of a page are scripted through "dev/assistant/script" like the settings' paths.
    handle: scripted(CallServicePaths.chatList, (request) => {
      const account = accountOf(request);
      const cursor = request.query.get('id') ?? '';
      // A missing, non-numeric or zero page size becomes the default of 10.
      const size = Number(request.query.get('pageSize')) || DEFAULT_PAGE_SIZE;
      // The cursor is the id of the last row the caller already has, matched by position and not
      // by size. A cursor found at index 9 starts the next page at 10; one not found gives -1 + 1
      // = 0, a value no found cursor can produce.
      const start = cursor === '' ? 0 : account.records.findIndex((r) => r.id === cursor) + 1;
      // An unknown cursor has nothing after it.
      const records = cursor !== '' && start === 0 ? [] : account.records.slice(start, start + size);
      return ok(page(account, structuredClone(records)));
    }),
  },
  {
    server: 'api',
    method: 'POST',
    path: CallServicePaths.realTimeChatList,
    handle(request) {
      const account = accountOf(request);
      return ok(page(account, account.live.map(liveView)));
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: CallServicePaths.chatUnRead,
    handle(request) {
      const account = accountOf(request);
      return ok({ unReadCount: unreadCount(account), hasCall: account.live.length > 0 });
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: CallServicePaths.chatRecordNearby,
    handle(request) {
      // Checked before the record is touched, so a malformed answer does not mark the call as
      // read. The "-1" fallback is the same one the switches path stores under.
      const malformed = callDetailSwitches(request.state).malformedNearby[request.query.get('userId') ?? '-1'];
      if (malformed) return MALFORMED_NEARBY[malformed]!;
      const account = accountOf(request);
      const sessionId = request.query.get('sessionId');
      const index = account.records.findIndex((r) => r.sessionId === sessionId);
      const record = account.records[index];
      if (!record) return fail(0, '通话记录不存在');
      // Opening a call's detail is what marks it read. This is done on the stored record before it
      // is copied, so the answer shows it as read and later unread counts drop.
      record.isRead = 1;
      // A call's "white" follows the user's blocked numbers.
      record.white = membersOf(request.state, request.query.get('userId') ?? '-1').some((member) => member.mobile === record.callerNumber);
      const data: Record<string, unknown> = { detail: structuredClone(record) };
      // With the newest record first, the "last" session is the newer neighbour and the "next" one
      // the older. At either end of the list the field is left out instead of being sent as null.
      if (index > 0) data.lastSessionId = account.records[index - 1]!.sessionId;
      if (index < account.records.length - 1) data.nextSessionId = account.records[index + 1]!.sessionId;
      return ok(data);
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: CallServicePaths.deleteSession,
    handle(request) {
      const account = accountOf(request);
      if (callDetailSwitches(request.state).failDelete) return fail(0, '删除失败');
      // Only finished records can be deleted; the session id of a live call is answered as not
      // found.
      const index = account.records.findIndex((r) => r.sessionId === request.query.get('sessionId'));
      if (index < 0) return fail(0, '通话记录不存在');
      account.records.splice(index, 1);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: CallServicePaths.activeHangUp,
    handle(request) {
      const account = accountOf(request);
      // The refusal is decided before the call is ended, so a refused hang-up leaves it live.
      if (hangUpRefused(request.state, request.query.get('sessionId'))) return fail(0, HANG_UP_REFUSED_NOTE);
      const ended = endCall(request, account, request.query.get('sessionId'), 'user');
      return ended ? ok() : fail(0, '通话已结束');
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: CallServicePaths.queryExistenceSession,
    handle(request) {
      const account = accountOf(request);
      const live = account.live.find((c) => c.sessionId === request.query.get('sessionId'));
      // Existence means still live: once a call has ended, its session id answers false although
      // its record remains in the list.
      return ok({ existence: live !== undefined, waitArtificial: live?.waitArtificial === true });
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: CallServicePaths.noticeCount,
    handle(request) {
      return ok(accountOf(request).unreadNotices);
    },
  },
  {
    server: 'api',
    method: 'GET',
    path: CallServicePaths.recording,
    handle(request) {
      // The player asks without the module's user id; any account's record will do.
      const sessionId = request.query.get('sessionId');
      // Session ids end in the shared serial, so at most one call matches whichever account holds
      // it.
      for (const account of callsPart(request.state).accounts.values()) {
        const record = findRecord(account, sessionId);
        if (record) {
          // The sound is made anew from the current transcript at each request, so a corrected
          // answer changes it. The no-store header keeps a player from reusing an earlier version.
          return { bytes: auditionWav(transcriptText(record), RECORDING_ENGINE), contentType: 'audio/wav', headers: [['cache-control', 'no-store']] };
        }
      }
      return { status: 404, text: 'no such recording' };
    },
  },
  {
    server: 'api',
    path: CallServicePaths.setupAccount,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      const part = callsPart(request.state);
      const fixture = loadFixture<CallFixture>('calls.json');
      // An absent parameter takes the fallback, so a bare request builds as many records as the
      // demo has, all read.
      const q = (name: string, fallback: number) => Number(request.query.get(name) ?? fallback);
      const account = generatedAccount(part, userId, fixture, {
        records: q('records', fixture.demo.records.length),
        unread: q('unread', 0),
        assistSettingState: q('assistSettingState', 1),
        unreadNotices: q('unreadNotices', 0),
      });
      // Replaces the user's account outright, including its live calls. The serial carries on, so
      // the new records do not reuse earlier session ids.
      part.accounts.set(userId, account);
      return ok({ count: account.records.length });
    },
  },
  {
    server: 'api',
    path: CallServicePaths.startLiveCall,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      const account = accountOf(request);
      const part = callsPart(request.state);
      const fixture = loadFixture<CallFixture>('calls.json');
      part.serial += 1;
      // The start time recorded here is what `endCall` measures the call's length from; until then
      // the length stays 0.
      const call: CallJson = {
        ...fixture.liveCall,
        id: String(part.serial),
        sessionId: `live-${userId}-${part.serial}`,
        callTimes: Date.now(),
        recordTimes: 0,
      };
      account.live.push(call);
      rememberApiBase(request.state, call.sessionId, request.header('host'));
      return ok({ sessionId: call.sessionId, callerNumber: call.callerNumber });
    },
  },
  {
    server: 'api',
    path: CallServicePaths.endLiveCall,
    handle(request) {
      // Ends the call from the robot's side, where the hang-up path records "user" as the one who
      // ended it. Without a "sessionId" it takes the oldest live call.
      const ended = endCall(request, accountOf(request), request.query.get('sessionId'), 'robot');
      return ended ? ok({ sessionId: ended.sessionId }) : fail(0, '没有进行中的通话');
    },
  },
];
