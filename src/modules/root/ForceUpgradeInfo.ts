import { JsonFields } from '@/util/JsonFields';

import { ForceUpgradeDetailInfo } from './ForceUpgradeDetailInfo';

/** The slots of the version file, one per edition slot, in the file's order. */
export const FORCE_UPGRADE_SLOTS = ['android', 'iosApp', 'ios', 'androidSolo', 'iosAppSolo', 'iosSolo', 'androidKbz', 'iosAppKbz', 'iosKbz'] as const;
export type ForceUpgradeSlot = (typeof FORCE_UPGRADE_SLOTS)[number];

/** The version file "version/assistantVersion.json": one entry per edition slot. */
export class ForceUpgradeInfo {
  readonly entries: Record<ForceUpgradeSlot, ForceUpgradeDetailInfo>;

  private constructor(entries: Record<ForceUpgradeSlot, ForceUpgradeDetailInfo>) {
    this.entries = entries;
  }

  /** A missing file, or a slot missing from it, gives entries whose fields are all null. */
  static fromJsonMap(value: unknown): ForceUpgradeInfo {
    const map = JsonFields.isMap(value) ? value : {};
    const entries = Object.fromEntries(FORCE_UPGRADE_SLOTS.map((slot) => [slot, ForceUpgradeDetailInfo.fromJsonMap(map[slot])]));
    return new ForceUpgradeInfo(entries as Record<ForceUpgradeSlot, ForceUpgradeDetailInfo>);
  }

  get android(): ForceUpgradeDetailInfo {
    return this.entries.android;
  }

  get iosApp(): ForceUpgradeDetailInfo {
    return this.entries.iosApp;
  }

  get ios(): ForceUpgradeDetailInfo {
    return this.entries.ios;
  }

  get androidSolo(): ForceUpgradeDetailInfo {
    return this.entries.androidSolo;
  }

  get iosAppSolo(): ForceUpgradeDetailInfo {
    return this.entries.iosAppSolo;
  }

  get iosSolo(): ForceUpgradeDetailInfo {
    return this.entries.iosSolo;
  }

  get androidKbz(): ForceUpgradeDetailInfo {
    return this.entries.androidKbz;
  }

  get iosAppKbz(): ForceUpgradeDetailInfo {
    return this.entries.iosAppKbz;
  }

  get iosKbz(): ForceUpgradeDetailInfo {
    return this.entries.iosKbz;
  }

  toString(): string {
    return `ForceUpgradeInfo{${FORCE_UPGRADE_SLOTS.map((slot) => `${slot}: ${this.entries[slot].toString()}`).join(', ')}}`;
  }
}
