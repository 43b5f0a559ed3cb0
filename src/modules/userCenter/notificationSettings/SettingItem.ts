export enum PlatformType {
  android = 'PlatformType.android',
  ios = 'PlatformType.ios',
  unknow = 'PlatformType.unknow',
}

/** One row of the permission card. */
export interface SettingItem {
  title: string;
  buttonText: string;
  /** The page a row opens ("后台锁定"), else empty. */
  url: string;
  /** The host's key of an auto-start setting. */
  type: number;
  platform: PlatformType;
}
