/**
 * The message centre's paths over 45 messages per user (pictures, read and unread, operation
 * messages, addresses of the stand-in's own pages), kept per user: read marks and deletions stay.
 * (The unread count is answered with the call list's paths.) Paths under "dev/messages/" are the stand-in's own controls: an empty account, failing lists or
 * deletions.
 */
import { fail, ok } from '../envelope';
import type { ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { WebPagePaths } from './webPageRoutes';

const BASE = 'api/v2/client/message/';
export const MESSAGE_SERVICE_PATHS = {
  list: `${BASE}getMessageList`,
  markRead: `${BASE}updateReadStatus`,
  markAllRead: `${BASE}clearReadStatus`,
  cleanAll: `${BASE}deleteBatchUserNotice`,
  delete: `${BASE}deleteUserNoticeById`,
  control: 'dev/messages/control',
} as const;

export const MESSAGE_COUNT = 45;
/**
 * Sets the spacing in `seed`: neighbours lie a third of a day (8 hours) apart, so the last of the
 * 45 messages is 44 × 8 = 352 hours old, a little under 15 days.
 */
const DAY_MS = 86_400_000;

interface StoredMessage {
  id: number;
  title: string;
  content: string;
  contentUrl: string;
  contentType: number;
  pictureUrl: string;
  updateTime: number;
  hadRead: number;
}

interface MessagePart {
  /**
   * The arrays held here are the live ones. Handlers change them in place, which is how read marks
   * and deletions reach the next request.
   */
  byUser: Map<string, StoredMessage[]>;
  /** Per user: "empty" (no messages), "failList", "failDelete". */
  controls: Map<string, Set<string>>;
}

function messagePart(state: Pick<ServiceState, 'part'>): MessagePart {
  return state.part<MessagePart>('messages', () => ({ byUser: new Map(), controls: new Map() }));
}

/**
 * The addresses are built from the request's Host header, so they point back at whatever host and
 * port the client used. They are fixed at the user's first request, because the list is seeded
 * once and then kept.
 */
function seed(request: ServiceRequest): StoredMessage[] {
  const root = `http://${request.header('host') ?? '127.0.0.1'}/`;
  const now = Date.now();
  // Newest first; ids fall as the list goes down, so a page's last id names where the next starts.
  return Array.from({ length: MESSAGE_COUNT }, (_, index) => {
    // Ids run from 1000 down to 956 for the 45 messages. The paging in the list handler relies on
    // this falling order.
    const id = 1000 - index;
    const operation = index % 5 === 0;
    return {
      id,
      title: operation ? `活动通知 ${index + 1}：新声音上线` : `系统消息 ${index + 1}`,
      content: operation ? '全新的助理声音上线啦，快来试听吧。' : `您的助理本周为您接听了 ${index + 3} 个电话。`,
      contentUrl: `${root}${index % 2 === 0 ? WebPagePaths.article : WebPagePaths.untitled}`,
      contentType: operation ? 1 : index % 7 === 3 ? 2 : 0,
      pictureUrl: operation ? `${root}static/ad/banner_clone.png` : '',
      updateTime: now - index * (DAY_MS / 3),
      hadRead: index < 6 ? 0 : 1,
    };
  });
}

function userOf(request: ServiceRequest): string {
  return request.query.get('userId') ?? '';
}

/**
 * Returns the stored array itself, not a copy. Under the "empty" control it returns a throwaway
 * array, so changes made meanwhile are lost and the stored list reappears once the control is
 * lifted.
 */
function messagesOf(request: ServiceRequest): StoredMessage[] {
  const part = messagePart(request.state);
  const user = userOf(request);
  if (part.controls.get(user)?.has('empty')) return [];
  let list = part.byUser.get(user);
  // Tests for a missing list, not for an empty one: a user who deleted everything keeps an empty
  // array, which is truthy, and is not seeded again.
  if (!list) {
    list = seed(request);
    part.byUser.set(user, list);
  }
  return list;
}

const has = (request: ServiceRequest, control: string) => messagePart(request.state).controls.get(userOf(request))?.has(control) ?? false;

export const messageRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: MESSAGE_SERVICE_PATHS.list,
    handle(request) {
      if (has(request, 'failList')) return fail(0, '获取消息失败');
      const lastId = Number(request.query.get('lastId') ?? '-1');
      const size = Number(request.query.get('pageSize') ?? '20');
      if (!Number.isInteger(lastId) || !Number.isInteger(size) || size <= 0) return fail(0, '参数错误');
      const list = messagesOf(request);
      // Looks for the first smaller id instead of the exact one, so paging still works when the
      // message named by `lastId` has been deleted. With the full list, `lastId` 981 and size 20
      // give index 20, ids 980 to 961; `lastId` 956 finds nothing and gives an empty page.
      const from = lastId === -1 ? 0 : list.findIndex((message) => message.id < lastId);
      return ok(from < 0 ? [] : list.slice(from, from + size));
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MESSAGE_SERVICE_PATHS.markRead,
    handle(request) {
      const message = messagesOf(request).find((entry) => String(entry.id) === request.query.get('id'));
      if (!message) return fail(0, '消息不存在');
      message.hadRead = 1;
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MESSAGE_SERVICE_PATHS.markAllRead,
    handle(request) {
      for (const message of messagesOf(request)) message.hadRead = 1;
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MESSAGE_SERVICE_PATHS.cleanAll,
    handle(request) {
      // Empties the array in place, because the map holds this same array; assigning a new one to
      // a local variable would leave the messages stored.
      messagesOf(request).splice(0);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MESSAGE_SERVICE_PATHS.delete,
    handle(request) {
      if (has(request, 'failDelete')) return fail(0, '');
      const list = messagesOf(request);
      const index = list.findIndex((entry) => String(entry.id) === request.query.get('id'));
      if (index < 0) return fail(0, '消息不存在');
      list.splice(index, 1);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: MESSAGE_SERVICE_PATHS.control,
    handle(request) {
      const user = userOf(request);
      if (user === '') return fail(0, 'userId is needed');
      const part = messagePart(request.state);
      // Each call replaces the user's whole set. A control not passed as "1" is switched off, and
      // a call with only `userId` clears all three.
      const controls = new Set(['empty', 'failList', 'failDelete'].filter((name) => request.query.get(name) === '1'));
      part.controls.set(user, controls);
      return ok();
    },
  },
];
