/** The user's answer to a permission request, as the host's integer. */
export class AccessPermissionGrantType {
  static readonly grant = new AccessPermissionGrantType(0, 'grant');
  static readonly deny = new AccessPermissionGrantType(1, 'deny');
  static readonly alwaysDeny = new AccessPermissionGrantType(2, 'alwaysDeny');

  /** Every member, in declaration order. */
  static readonly values: readonly AccessPermissionGrantType[] = [
    AccessPermissionGrantType.grant,
    AccessPermissionGrantType.deny,
    AccessPermissionGrantType.alwaysDeny,
  ];

  private constructor(
    /** The value on the wire. */
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this wire index, or undefined. */
  static fromIndex(index: number): AccessPermissionGrantType | undefined {
    return AccessPermissionGrantType.values.find((member) => member.index === index);
  }

  toString(): string {
    return `AccessPermissionGrantType.${this.name}`;
  }
}
