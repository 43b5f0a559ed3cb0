import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';

/** One number to add as a blocked number, with the name it is remembered by. */
export interface WhiteMemberEntry {
  mobile: string;
  remark: string;
}

export const BATCH_WHITE_MEMBERS_PATH = 'api/v3/whiteList/batch/whiteMembers';

/** The blocked-number requests. */
export class WhiteMobileRequest {
  /**
   * Adds the members as blocked numbers in one multipart request whose one field "members" is the
   * list's JSON text. An empty list sends nothing and gives false; true when the answer's code is 1.
   */
  static async batchPostWhiteMember(members: readonly WhiteMemberEntry[] | null | undefined): Promise<boolean> {
    if (!members || members.length === 0) return false;
    const list = members.map(({ mobile, remark }) => ({ mobile, remark }));
    const answer = await QMRequestManager.getInstance().sendBasePostRequest(BATCH_WHITE_MEMBERS_PATH, [{ name: 'members', value: JSON.stringify(list) }]);
    const data = answer?.data;
    return typeof data === 'object' && data !== null && (data as { code?: unknown }).code === RESPONSE_CODE_SUCCESS;
  }
}
