/*
 * Exercises the message centre's requests, row parsing, address building and deletion against one
 * network test bed shared by the whole run. The bed is started once, then reset and signed in
 * before each test, and its service keeps the requests it received, so the paging tests can check
 * what was sent as well as what came back. The remaining tests work on plain objects or listen to
 * the notifications a deletion posts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';

import { type NetworkTestBed, startNetworkTestBed } from '../../../dev/service/networkTestBed';
import { withoutMessage } from './list/MessageListReducer';
import { MESSAGE_PATHS, MessageCenterLogic } from './MessageCenterLogic';
import { MessageDateModel, MessageModel, MessagePageError, MessageType } from './MessageModel';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
// Signing in comes after the reset, so each test begins with a user present. The integer check
// below expects an empty request record although the test before it has sent two pages.
beforeEach(() => {
  bed.reset();
  bed.signIn();
});

const sent = (path: string) => bed.service.requests.filter((request) => request.path === path).map((request) => request.query);

describe('paging', () => {
  it("asks with lastId -1 and 20, then with the last message's id; rows alternate date and message", async () => {
    const first = (await MessageCenterLogic.requestToReloadGroupedMessageList())!;
    // A page of 20 messages gives 40 rows, because groupMessageByDate puts a date row before each
    // message.
    expect(first).toHaveLength(40);
    expect(first[0]).toBeInstanceOf(MessageDateModel);
    // The last row is a message, not a date, since the date row comes first in each pair; its
    // msgID is the cursor for the next page.
    const last = first.at(-1) as MessageModel;
    const next = (await MessageCenterLogic.requestToLoadMoreGroupedMessages(last.msgID))!;
    expect(next).toHaveLength(40);
    expect(sent(MESSAGE_PATHS.list).map((query) => [query.get('lastId'), query.get('pageSize')])).toEqual([
      ['-1', '20'],
      [last.msgID, '20'],
    ]);
  });

  it('a lastId that is no integer sends nothing and gives no list', async () => {
    // This is the id of the "no more" placeholder row. The integer pattern rejects it before the
    // request is built, hence null and an empty record.
    expect(await MessageCenterLogic.requestToLoadMoreMessages('no_more_msg')).toBeNull();
    expect(sent(MESSAGE_PATHS.list)).toEqual([]);
  });
});

describe('messages', () => {
  it.each([
    [
      'hadRead 1 is read; absent, 0 or "0" unread',
      [{ id: 1, hadRead: 1 }, { id: 2 }, { id: 3, hadRead: '0' }],
      (list: MessageModel[]) => expect(list.map((m) => m.unread)).toEqual([false, true, true]),
    ],
    [
      '"contentType" "2" is a feedback message',
      [{ id: 1, contentType: '2' }],
      (list: MessageModel[]) => expect(list[0]!.msgType).toBe(MessageType.feedbackMsg),
    ],
    [
      'an object without "id" and a null are left out',
      [{ title: 'x' }, null, { id: 5 }],
      (list: MessageModel[]) => expect(list.map((m) => m.msgID)).toEqual(['5']),
    ],
  ])('%s', (_name, page, check) => {
    // The parser turns an absent value or the text "0" into 0, and unread means exactly 0, so rows
    // 2 and 3 of the first case stay unread.
    check(MessageModel.fromJsonList(page));
  });

  it.each([
    ['"contentType" 3', [{ id: 1, contentType: 3 }]],
    ['a title that is no text', [{ id: 1, title: 5 }]],
    ['an element that is no object', ['x']],
  ])('%s fails the whole page', (_name, page) => {
    // One bad element makes the whole list throw, unlike a null or an object without "id", which
    // is dropped. Kinds run from 0 to 2, so 3 is refused.
    expect(() => MessageModel.fromJsonList(page)).toThrow(MessagePageError);
  });

  it('adds "id", "userId" and "type" where the address has none; an address with all three opens unchanged', () => {
    const message = Object.assign(new MessageModel(), { msgID: '7', url: 'https://x.test/page?a=1' });
    // The address already holds a "?", so the missing entries are joined with "&"; the user id is
    // read from UserInfo, which is why the bed must be signed in.
    expect(message.redirectURL).toBe('https://x.test/page?a=1&id=7&userId=10086&type=1');
    message.url = 'https://x.test/page?id=1&userId=2&type=3';
    expect(message.redirectURL).toBe('https://x.test/page?id=1&userId=2&type=3');
    message.url = '';
    // An empty url has no "?", so the added entries start with one.
    expect(message.redirectURL).toBe('?id=7&userId=10086&type=1');
  });
});

describe('deleting', () => {
  it('posts progress 0, the id and progress 1 on success; progress 0 and 1 only on failure', async () => {
    const heard: unknown[] = [];
    // One listener serves both keys, so the array records the order across them and not just
    // within each.
    const listener = { receiveNotification: ({ key, param }: { key: QMNotificationKey; param?: unknown }) => heard.push([key.name, param]) };
    QMNotificationManager.addListener(QMNotificationKey.deleteMessageCenterMsgByID, listener);
    QMNotificationManager.addListener(QMNotificationKey.deleteMessageCenterMsgProgress, listener);
    expect(await MessageCenterLogic.requestToDeleteMessageByID('1000')).toBe(true);
    // The same id is deleted again: the service refuses it this time, which gives the failure half
    // of the sequence below.
    expect(await MessageCenterLogic.requestToDeleteMessageByID('1000')).toBe(false);
    expect(heard).toEqual([
      ['deleteMessageCenterMsgProgress', { progress: 0 }],
      ['deleteMessageCenterMsgByID', '1000'],
      ['deleteMessageCenterMsgProgress', { progress: 1 }],
      ['deleteMessageCenterMsgProgress', { progress: 0 }],
      ['deleteMessageCenterMsgProgress', { progress: 1 }],
    ]);
    QMNotificationManager.removeListener(listener);
  });

  it('removes the message with its date row, and a trailing "no more" row', () => {
    const message = (id: string) => Object.assign(new MessageModel(), { msgID: id });
    // Indexes are 0 date, 1 message "1", 2 date, 3 message "2", 4 placeholder. Removing "1" cuts
    // indexes 0 and 1, then the placeholder is popped from the end, leaving one pair.
    const rows = [new MessageDateModel(1), message('1'), new MessageDateModel(2), message('2'), MessageModel.placeholder()];
    expect(withoutMessage(rows, '1').map((row) => (row instanceof MessageModel ? row.msgID : 'date'))).toEqual(['date', '2']);
  });
});
