/**
 * The phone-book paths: "api/v1/addressBook/upload" takes the whole phone book in its query ("json":
 * base64 of the UTF-8 JSON list; a large phone book makes a long address, which the stand-in
 * accepts), "api/v1/addressBook/updateStatus" takes the contact-permission status. Both keep what
 * arrived per user, for tests and for the demo.
 */
import { fail, ok } from '../envelope';
import type { ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';

export const ADDRESS_BOOK_PATHS = {
  upload: 'api/v1/addressBook/upload',
  updateStatus: 'api/v1/addressBook/updateStatus',
} as const;

export interface AddressBookPart {
  /** The last upload of each user, decoded. */
  uploads: Map<string, unknown[]>;
  /** Every "status" sent, per user, oldest first. */
  statuses: Map<string, string[]>;
}

export function addressBookPart(state: ServiceState): AddressBookPart {
  return state.part<AddressBookPart>('addressBook', () => ({ uploads: new Map(), statuses: new Map() }));
}

function decodeUpload(json: string): unknown[] | null {
  try {
    const list: unknown = JSON.parse(Buffer.from(json, 'base64').toString('utf8'));
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

export const addressBookRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: ADDRESS_BOOK_PATHS.upload,
    handle: ({ query, state }) => {
      const list = decodeUpload(query.get('json') ?? '');
      if (!list) return fail(0, '通讯录数据格式错误');
      addressBookPart(state).uploads.set(query.get('userId') ?? '-1', list);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: ADDRESS_BOOK_PATHS.updateStatus,
    handle: ({ query, state }) => {
      const status = query.get('status');
      if (status === null) return fail(0, '缺少权限状态');
      const part = addressBookPart(state);
      const userId = query.get('userId') ?? '-1';
      part.statuses.set(userId, [...(part.statuses.get(userId) ?? []), status]);
      return ok();
    },
  },
];
