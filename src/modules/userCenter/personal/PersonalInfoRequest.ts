import { UserInfo } from '@/dataCenter/UserInfo';
import { QMRequestManager } from '@/network/QMRequestManager';
import { GlobalStore } from '@/redux/GlobalStore';
import { MLog } from '@/util/MLog';

export const UPDATE_AVATAR_PATH = 'api/v2/person/updateAvatar';

/**
 * The least the root page needs until personal info is built: the community nickname and avatar
 * sent on to the service.
 */
export class PersonalInfoRequest {
  /** Nothing while the nickname is empty; nothing is shown and the answer is not used. */
  static async updateAvatarToWeb(): Promise<void> {
    const nickName = GlobalStore.store.getState().globalInfo.nickName;
    if (!nickName) return;
    const user = UserInfo.getInstance();
    let avatar: string;
    try {
      avatar = user.getAvatarUrl();
    } catch {
      MLog.i('PersonalInfoRequest--updateAvatarToWeb: no avatar address for this user id');
      return;
    }
    await QMRequestManager.getInstance().sendPostRequest2(UPDATE_AVATAR_PATH, {
      params: { userid: user.getUserId(), nickName, avatar },
      showError: false,
    });
  }
}
