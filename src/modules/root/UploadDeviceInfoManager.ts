import { DataCenter } from '@/dataCenter/DataCenter';
import { DeviceUtil } from '@/util/DeviceUtil';

import { RootRequest } from './RootRequest';

/** "IOS", "Android" or "other". */
function deviceType(): string {
  return DeviceUtil.isIOS() ? 'IOS' : DeviceUtil.isAndroid() ? 'Android' : 'other';
}

/** The device's facts for the service, from what the host reported at start-up. */
export class UploadDeviceInfoManager {
  static async upLoad(): Promise<void> {
    const debug = DataCenter.getInstance().debugEntity;
    await RootRequest.uploadDeviceInfo(debug?.versionName ?? '', deviceType(), debug?.systemVersion ?? '', debug?.deviceModel ?? '');
  }

  /** "IOS 17.5", "Android 14". */
  static getDeviceAndSystemVersion(): string {
    return `${deviceType()} ${DataCenter.getInstance().debugEntity?.systemVersion ?? ''}`;
  }
}
