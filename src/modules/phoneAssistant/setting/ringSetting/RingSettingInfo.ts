import { JsonFields } from '@/util/JsonFields';

import { RingSettingEnum } from './RingSettingEnum';

/** The carrier's four ring-delay dial codes for the user's number. */
export class RingSettingInfo {
  default: string | undefined;
  thirty: string | undefined;
  twenty: string | undefined;
  fifteen: string | undefined;

  /** No object gives four absent codes; a code that is not a text fails the parse. */
  static fromJson(map: unknown): RingSettingInfo {
    const info = new RingSettingInfo();
    if (map === null || map === undefined) return info;
    const json = JsonFields.map(map, 'the ring-delay codes');
    info.default = JsonFields.text(json, 'default');
    info.thirty = JsonFields.text(json, 'thirty');
    info.twenty = JsonFields.text(json, 'twenty');
    info.fifteen = JsonFields.text(json, 'fifteen');
    return info;
  }

  /** False for a record built from no data: the service gave no code at all. */
  hasAnyCode(): boolean {
    return [this.default, this.fifteen, this.twenty, this.thirty].some((code) => code !== undefined);
  }

  codeOf(delay: RingSettingEnum): string | undefined {
    switch (delay) {
      case RingSettingEnum.defaultNum:
        return this.default;
      case RingSettingEnum.fifteenNum:
        return this.fifteen;
      case RingSettingEnum.twentyNum:
        return this.twenty;
      case RingSettingEnum.thirtyNum:
        return this.thirty;
    }
  }
}
