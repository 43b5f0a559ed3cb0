/** A permission's state; the host answers the index as a text ("0", "1", "2"). */
export class PermissionStatus {
  static readonly notDetermined = new PermissionStatus(0, 'notDetermined');
  static readonly agreed = new PermissionStatus(1, 'agreed');
  static readonly refused = new PermissionStatus(2, 'refused');

  /** Every member, in declaration order. */
  static readonly values: readonly PermissionStatus[] = [PermissionStatus.notDetermined, PermissionStatus.agreed, PermissionStatus.refused];

  private constructor(
    /** The value on the wire. */
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this wire index, or undefined. */
  static fromIndex(index: number): PermissionStatus | undefined {
    return PermissionStatus.values.find((member) => member.index === index);
  }

  toString(): string {
    return `PermissionStatus.${this.name}`;
  }
}
