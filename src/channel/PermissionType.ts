/** A permission whose state the host reports ("type" of "getPermissionStatus"). */
export class PermissionType {
  static readonly userContact = new PermissionType(0, 'userContact');
  static readonly notification = new PermissionType(1, 'notification');
  static readonly writeContact = new PermissionType(2, 'writeContact');
  static readonly calendar = new PermissionType(3, 'calendar');
  static readonly location = new PermissionType(4, 'location');
  static readonly record_audio = new PermissionType(5, 'record_audio');

  /** Every member, in declaration order. */
  static readonly values: readonly PermissionType[] = [
    PermissionType.userContact,
    PermissionType.notification,
    PermissionType.writeContact,
    PermissionType.calendar,
    PermissionType.location,
    PermissionType.record_audio,
  ];

  private constructor(
    /** The value on the wire. */
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this wire index, or undefined. */
  static fromIndex(index: number): PermissionType | undefined {
    return PermissionType.values.find((member) => member.index === index);
  }

  toString(): string {
    return `PermissionType.${this.name}`;
  }
}
