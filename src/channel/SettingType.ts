/** A system settings page the host can open ("type" of "redirectToPermissionSettings"). */
export class SettingType {
  static readonly common = new SettingType(0, 'common');
  static readonly notification = new SettingType(1, 'notification');
  static readonly calendar = new SettingType(2, 'calendar');

  /** Every member, in declaration order. */
  static readonly values: readonly SettingType[] = [SettingType.common, SettingType.notification, SettingType.calendar];

  private constructor(
    /** The value on the wire. */
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this wire index, or undefined. */
  static fromIndex(index: number): SettingType | undefined {
    return SettingType.values.find((member) => member.index === index);
  }

  toString(): string {
    return `SettingType.${this.name}`;
  }
}
