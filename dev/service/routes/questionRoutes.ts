/**
 * The common questions at the stand-in service: the 35 system questions with the answers each user
 * gave them, and each user's own questions (45 for the seeded demo user, a few for any other id)
 * with paging, add, modify and delete. Every path answers through the assistant controls' script
 * ("dev/assistant/script" with the path), so each can be made to fail; what the module saved is kept
 * in the account for tests. "dev/question/setup" {"customCount"} gives a user that many questions.
 */
import { fail, ok } from '../envelope';
import { loadFixture } from '../fixtures';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { scripted } from './assistantSettingRoutes';

export const QuestionServicePaths = {
  commonList: 'api/v1/question/commonQuestion/list',
  commonModify: 'api/v1/question/commonQuestion/modify',
  customQuery: 'api/v1/question/userCustomQuestion/query',
  customAdd: 'api/v1/question/userCustomQuestion/add',
  customModify: 'api/v1/question/userCustomQuestion/modify',
  customDelete: 'api/v1/question/userCustomQuestion/delete',
  setup: 'dev/question/setup',
} as const;

interface QuestionItem {
  id: string;
  question: string;
  defaultAnswer?: string;
  customAnswer: string;
}

interface QuestionFixture {
  systemQuestions: QuestionItem[];
  /**
   * Keyed by user id. A user missing here gets defaultCustomCount questions.
   */
  customCounts: Record<string, number>;
  defaultCustomCount: number;
}

export interface QuestionAccount {
  system: QuestionItem[];
  custom: QuestionItem[];
  /**
   * Number of the next added question's id. It only rises between setups, so deleting "c3" does
   * not free that id for a later add.
   */
  nextId: number;
  /**
   * Requests are recorded as they arrived, before any check, so refused ones are here too; null
   * marks a parameter that was not sent.
   */
  saved: {
    commonModifies: { questionId: string | null; customAnswer: string | null }[];
    adds: { question: string | null; answer: string | null }[];
    modifies: { questionId: string | null; question: string | null; answer: string | null }[];
    deletes: string[];
  };
}

interface QuestionPart {
  fixture: QuestionFixture;
  accounts: Map<string, QuestionAccount>;
}

/**
 * Ids count from 1 in list order: a count of 3 gives c1, c2, c3. Callers set nextId to count + 1
 * to stay clear of them.
 */
function customQuestions(count: number): QuestionItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: `c${i + 1}`, question: `自定义问题${i + 1}`, customAnswer: `自定义回答${i + 1}` }));
}

function part(state: Pick<ServiceState, 'part'>): QuestionPart {
  return state.part<QuestionPart>('questions', () => ({ fixture: loadFixture<QuestionFixture>('questions.json'), accounts: new Map() }));
}

/**
 * Creates the account on a user's first request and returns the same live object afterwards, so
 * changes made by one route are seen by the next and by tests.
 */
export function questionAccount(state: Pick<ServiceState, 'part'>, userId: string): QuestionAccount {
  const { fixture, accounts } = part(state);
  let account = accounts.get(userId);
  if (!account) {
    // With ?? a listed count of 0 holds and gives an empty list; only an unlisted user falls back
    // to the default.
    const count = fixture.customCounts[userId] ?? fixture.defaultCustomCount;
    // The system questions are deep-copied because commonModify writes into the items; sharing the
    // fixture's would show one user's answers to all.
    account = {
      system: structuredClone(fixture.systemQuestions),
      custom: customQuestions(count),
      nextId: count + 1,
      saved: { commonModifies: [], adds: [], modifies: [], deletes: [] },
    };
    accounts.set(userId, account);
  }
  return account;
}

/**
 * Requests without a userId all share the account under the empty id.
 */
const accountOf = (request: ServiceRequest) => questionAccount(request.state, request.query.get('userId') ?? '');
const param = (request: ServiceRequest, key: string) => request.query.get(key);

/** Page `page` (from 1) of `size`; size 0 (or page 0) is the whole list. */
function pageOf(list: QuestionItem[], page: number, size: number): QuestionItem[] {
  // Written as negated comparisons so that NaN from unreadable text also gives the whole list; a
  // missing parameter is null, which Number turns into 0.
  if (!(size > 0) || !(page > 0)) return list;
  // Page 2 of size 20 is slice(20, 40). A page past the end comes back empty.
  return list.slice((page - 1) * size, page * size);
}

function route(path: string, answer: (request: ServiceRequest) => ServiceAnswer): ServiceRoute {
  return { server: 'api', method: 'POST', path, handle: scripted(path, answer) };
}

export const questionRoutes: readonly ServiceRoute[] = [
  route(QuestionServicePaths.commonList, (request) => {
    const { system } = accountOf(request);
    const rows = pageOf(system, Number(param(request, 'pageNumber')), Number(param(request, 'pageSize')));
    // The count is of the whole list, not of the rows on this page.
    return ok({ count: system.length, commonQuestions: rows });
  }),
  route(QuestionServicePaths.commonModify, (request) => {
    const account = accountOf(request);
    const change = { questionId: param(request, 'questionId'), customAnswer: param(request, 'customAnswer') };
    account.saved.commonModifies.push(change);
    const item = account.system.find((q) => q.id === change.questionId);
    if (!item) return fail(0, '问题不存在');
    // Only the user's own answer changes, and defaultAnswer stays. A missing parameter clears the
    // answer to empty text.
    item.customAnswer = change.customAnswer ?? '';
    return ok();
  }),
  route(QuestionServicePaths.customQuery, (request) => {
    const { custom } = accountOf(request);
    // The page number arrives as "page" here but as "pageNumber" for the common list.
    const rows = pageOf(custom, Number(param(request, 'page')), Number(param(request, 'pageSize')));
    return ok({ count: custom.length, record: rows });
  }),
  route(QuestionServicePaths.customAdd, (request) => {
    const account = accountOf(request);
    const add = { question: param(request, 'question'), answer: param(request, 'answer') };
    account.saved.adds.push(add);
    // Refuses empty text as well as a missing parameter, before an id is used up.
    if (!add.question || !add.answer) return fail(0, '问题和回答不能为空');
    // Newest first, as the service lists them.
    account.custom.unshift({ id: `c${account.nextId++}`, question: add.question, customAnswer: add.answer });
    return ok();
  }),
  route(QuestionServicePaths.customModify, (request) => {
    const account = accountOf(request);
    const change = { questionId: param(request, 'questionId'), question: param(request, 'question'), answer: param(request, 'answer') };
    account.saved.modifies.push(change);
    const item = account.custom.find((q) => q.id === change.questionId);
    if (!item) return fail(0, '问题不存在');
    item.question = change.question ?? '';
    item.customAnswer = change.answer ?? '';
    return ok();
  }),
  route(QuestionServicePaths.customDelete, (request) => {
    const account = accountOf(request);
    const id = param(request, 'id') ?? '';
    account.saved.deletes.push(id);
    const at = account.custom.findIndex((q) => q.id === id);
    // Must return before the splice: splice(-1, 1) would remove the last question.
    if (at < 0) return fail(0, '问题不存在');
    account.custom.splice(at, 1);
    return ok();
  }),
  {
    server: 'api',
    method: 'POST',
    path: QuestionServicePaths.setup,
    // Built without route(), so the assistant controls' script does not apply to this path.
    handle(request) {
      const account = accountOf(request);
      const count = Number(param(request, 'customCount'));
      // A missing or empty customCount reads as 0 and empties the list; "abc" (NaN), "2.5" and
      // "-1" are refused.
      if (!Number.isInteger(count) || count < 0) return fail(0, 'customCount is no count');
      // Replaces the custom list, dropping earlier adds and edits, while the common answers and
      // the saved records stay. nextId has to move with it: after a count of 3 the next add is c4.
      account.custom = customQuestions(count);
      account.nextId = count + 1;
      return ok();
    },
  },
];
