import { UserInfo } from '@/dataCenter/UserInfo';
import { DateUtil } from '@/util/DateUtil';

/** The kind of a message: the answer's "contentType" is its index. */
export enum MessageType {
  unKnow = 0,
  operationMsg = 1,
  feedbackMsg = 2,
}

/** The row that ends the list once a further page came back empty. */
export const NO_MORE_MSG_ID = 'no_more_msg';

/** A page that cannot be read: a malformed message, or a value of another kind. */
export class MessagePageError extends Error {
  override readonly name = 'MessagePageError';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new MessagePageError(`"${key}" is not a text`);
  return value;
}

/** An integer, or a text holding a decimal integer; absent gives 0. */
function integer(map: Record<string, unknown>, key: string, textAllowed: boolean): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (textAllowed && typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  throw new MessagePageError(`"${key}" is not an integer`);
}

/** One message of the message centre (also the "no more" placeholder row). */
export class MessageModel {
  msgID: string | undefined;
  title: string | undefined;
  dateStamp: number | undefined;
  detail: string | undefined;
  url: string | undefined;
  msgType: MessageType | undefined;
  pictureUrl: string | undefined;
  unread: boolean | undefined;

  static placeholder(): MessageModel {
    const model = new MessageModel();
    model.msgID = NO_MORE_MSG_ID;
    return model;
  }

  get isPlaceholderMsg(): boolean {
    return this.msgID === NO_MORE_MSG_ID;
  }

  /** One message; none for an object without "id". A malformed one throws `MessagePageError`. */
  static fromJson(value: unknown): MessageModel | null {
    if (value === null || value === undefined) return null;
    if (!isMap(value)) throw new MessagePageError('a message is not an object');
    const id = value.id;
    if (id === undefined || id === null) return null;
    const model = new MessageModel();
    model.msgID = typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'boolean' ? String(id) : JSON.stringify(id);
    model.title = text(value, 'title');
    model.dateStamp = integer(value, 'updateTime', false);
    model.detail = text(value, 'content');
    model.url = text(value, 'contentUrl');
    const type = integer(value, 'contentType', true);
    if (type !== 0 && type !== 1 && type !== 2) throw new MessagePageError(`"contentType" ${type} is not a kind of message`);
    model.msgType = type as MessageType;
    model.pictureUrl = text(value, 'pictureUrl');
    model.unread = integer(value, 'hadRead', true) === 0;
    return model;
  }

  static fromJsonList(list: readonly unknown[]): MessageModel[] {
    return list.map((item) => MessageModel.fromJson(item)).filter((model): model is MessageModel => model !== null);
  }

  toJson(): Record<string, unknown> {
    return {
      msg_id: this.msgID ?? '',
      title: this.title ?? '',
      date_stamp: this.dateStamp ?? '',
      detail: this.detail ?? '',
      url: this.url ?? '',
      msg_type: this.msgType ?? '',
      unread: this.unread ?? true,
      pictureUrl: this.pictureUrl ?? '',
    };
  }

  /**
   * The address to open: `url` with "id", "userId" and "type" 1 added where its query has none of
   * them; the values are encoded (plain ids give the same address).
   */
  get redirectURL(): string {
    const url = this.url ?? '';
    let present: URLSearchParams;
    try {
      const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0]! : '';
      present = new URLSearchParams(query);
    } catch {
      present = new URLSearchParams();
    }
    const added: [string, string][] = [];
    if (!present.has('id')) added.push(['id', this.msgID ?? '']);
    if (!present.has('userId')) added.push(['userId', UserInfo.getInstance().getUserId()]);
    if (!present.has('type')) added.push(['type', '1']);
    if (added.length === 0) return url;
    const pieces = added.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `${url}${url.includes('?') ? '&' : '?'}${pieces}`;
  }
}

/** The date row above each message. */
export class MessageDateModel {
  constructor(readonly dateStamp: number) {}

  getFormatDateString(): string {
    return DateUtil.getFormatDateStringFromStamp(this.dateStamp);
  }
}

/** A row of the message list. */
export type MessageRow = MessageModel | MessageDateModel;
