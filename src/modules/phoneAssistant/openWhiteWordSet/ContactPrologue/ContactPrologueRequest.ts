/**
 * The user's groups of contacts with opening words of their own, at the service
 * ("api/v1/prologueGroup/"). Static operations only; failures come back as null or false after the
 * request manager's toast, never as errors.
 */
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS, isJsonObject } from '@/network/ResponseEntity';

export const ContactProloguePaths = {
  list: 'api/v1/prologueGroup/queryPrologue.do',
  contacts: 'api/v1/prologueGroup/queryPrologueContact.do',
  add: 'api/v1/prologueGroup/addPrologueGroup.do',
  update: 'api/v1/prologueGroup/updatePrologue.do',
  delete: 'api/v1/prologueGroup/deletePrologueGroup.do',
} as const;

function userId(): string {
  return UserInfo.getInstance().getUserId() ?? '';
}

export class ContactPrologueRequest {
  /** On code 1 the answer's data ({"data": the groups, "size": the most groups allowed}); otherwise null. */
  static async getMyPrologueList(): Promise<Record<string, unknown> | null> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(ContactProloguePaths.list, { params: { userId: userId() } });
    return entity.code === RESPONSE_CODE_SUCCESS && isJsonObject(entity.data) ? entity.data : null;
  }

  /** True on code 1; a failed answer's note (or the network text) is toasted once. */
  static async deleteContactPrologueGroup(prologueId: string): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(ContactProloguePaths.delete, { params: { userId: userId(), prologueId } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }
}
