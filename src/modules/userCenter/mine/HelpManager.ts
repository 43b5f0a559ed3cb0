/*
 * Builds the web addresses of the help pages from the signed-in user, the assistant's phone and
 * the app's flags, and asks the service for the customer-service address. The page addresses are
 * put together on the spot from values read at call time, so they need no request. The
 * customer-service address takes one request per call, and nothing is cached.
 */
import { AppStringConfig } from '@/config/AppStringConfig';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { UserInfo } from '@/dataCenter/UserInfo';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMRequestManager } from '@/network/QMRequestManager';
import { GlobalStore } from '@/redux/GlobalStore';

import { CustomServiceEntity } from './dto/CustomServiceEntity';

export const CUSTOM_SERVICE_PATH = 'api/v2/common/get/customServiceUrl';

/**
 * These editions open the help centre with type 3, all others with 0.
 */
const SOLO_EDITIONS: readonly TargetInfoType[] = [
  TargetInfoType.assistantSolo_android,
  TargetInfoType.assistantSolo_iOS_company,
  TargetInfoType.assistantSolo_iOS_appStore,
];

/** A service page's address: each value percent-encoded, in the order given. */
function address(page: string, query: readonly (readonly [string, string | number])[]): string {
  // Only values are encoded, so keys must already be fit for a query. The host is joined to the
  // page as it stands: "138 0013" under "mobile" gives "mobile=138%200013".
  return `${NetworkConfig.getServerHost()}${page}?${query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}

function userId(): string {
  // Without a user id the parameter stays in the address with an empty value.
  return UserInfo.getInstance().getUserId() ?? '';
}

function assistantPhone(): string {
  return GlobalStore.store.getState().globalInfo.assistantPhone ?? '';
}

/** The help pages' addresses and the customer service's. */
export class HelpManager {
  static getHelpUrl(): string {
    const type = SOLO_EDITIONS.includes(TargetInfoEntity.getInstance().type) ? 3 : 0;
    return address('client/helpCenter', [
      ['mobile', assistantPhone()],
      ['title', '帮助中心'],
      ['type', type],
      ['userId', userId()],
      ['app', AppStringConfig.appFlag],
      ['isSolo', String(AppStringConfig.isSolo)],
    ]);
  }

  static getSettingFailedUrl(): string {
    return address('client/settingHelpPage', [
      ['mobile', assistantPhone()],
      ['title', '开启不成功'],
      ['type', 0],
      ['userId', userId()],
      ['app', AppStringConfig.appFlag],
      ['isSolo', String(AppStringConfig.isSolo)],
    ]);
  }

  /** Error toasts on; data that cannot be read rejects. */
  static async getCustomServiceEntity(): Promise<CustomServiceEntity> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(CUSTOM_SERVICE_PATH);
    return CustomServiceEntity.fromJson(entity.data);
  }

  static async getSmartICSUrl(): Promise<string | undefined> {
    // A failure of the request or of reading its data passes on to the caller; undefined means the
    // answer had no such address.
    return (await HelpManager.getCustomServiceEntity()).setupUrl;
  }
}
