/**
 * The blocked-number requests ("api/v3/whiteList/"): add one number, delete one, add a batch from the
 * phone book, and read one page of the list. The two single-number posts toast the service's note or
 * the network text themselves, so their callers show nothing more on false; the batch and the page
 * read show nothing.
 */
import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';

import { WhiteMobileItemInfo } from './WhiteMobileItemInfo';

/** One number to add as a blocked number, with the name it is remembered by. */
export interface WhiteMemberEntry {
  mobile: string;
  remark: string;
}

export const WhiteMobilePaths = {
  postWhiteMember: 'api/v3/whiteList/post/whiteMember',
  deleteWhiteMember: 'api/v3/whiteList/delete/whiteMember',
  batchWhiteMembers: 'api/v3/whiteList/batch/whiteMembers',
  queryWhiteMembers: 'api/v3/whiteList/query/whiteMembers',
} as const;

/** Rows in one page of the list. */
export const WHITE_MEMBER_PAGE_SIZE = 20;

/** One page of the list as read from a successful answer. */
export interface WhiteMemberPage {
  /** The service's "count": the blocked numbers in all. */
  count: number;
  rows: WhiteMobileItemInfo[];
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The blocked-number requests. */
export class WhiteMobileRequest {
  /** Blocks `whiteMember` with its remark; true when the service accepted. */
  static async postWhiteMember(whiteMember: string, remark: string): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(WhiteMobilePaths.postWhiteMember, { params: { whiteMember, remark } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /** Unblocks `whiteMember`; true when the service accepted. */
  static async deleteWhiteMember(whiteMember: string): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(WhiteMobilePaths.deleteWhiteMember, { params: { whiteMember } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /**
   * Adds the members as blocked numbers in one multipart request whose one field "members" is the
   * list's JSON text. An empty list sends nothing and gives false; true when the answer's code is 1.
   */
  static async batchPostWhiteMember(members: readonly WhiteMemberEntry[] | null | undefined): Promise<boolean> {
    if (!members || members.length === 0) return false;
    const list = members.map(({ mobile, remark }) => ({ mobile, remark }));
    const answer = await QMRequestManager.getInstance().sendBasePostRequest(WhiteMobilePaths.batchWhiteMembers, [
      { name: 'members', value: JSON.stringify(list) },
    ]);
    const data = answer?.data;
    return typeof data === 'object' && data !== null && (data as { code?: unknown }).code === RESPONSE_CODE_SUCCESS;
  }

  /** One page of the list (from 1), 20 rows a page; no toast. */
  static queryWhiteMemberList(pageNo: number): Promise<QMResponse> {
    return QMRequestManager.getInstance().sendPostRequest(WhiteMobilePaths.queryWhiteMembers, {
      params: { pageNo, pageSize: WHITE_MEMBER_PAGE_SIZE },
    });
  }

  /**
   * The page a successful answer holds: its "data" object's "count" (0 when absent) and its "data"
   * rows in order (none when absent). Parts of another kind count as absent; rows that are not
   * objects are left out.
   */
  static pageOf(response: QMResponse): WhiteMemberPage {
    const body = response.serverResponse;
    const data = isMap(body) ? body.data : undefined;
    if (!isMap(data)) return { count: 0, rows: [] };
    const count = typeof data.count === 'number' && Number.isInteger(data.count) && data.count > 0 ? data.count : 0;
    const rows = Array.isArray(data.data) ? data.data.filter(isMap).map((row) => WhiteMobileItemInfo.fromJsonMap(row)) : [];
    return { count, rows };
  }
}
