/** The two agreement pages of the sign-in screens. */
export class ProtocolEnum {
  /** The software licence and service agreement. */
  static readonly xuke = new ProtocolEnum(0, 'xuke');
  /** The privacy policy. */
  static readonly yinsi = new ProtocolEnum(1, 'yinsi');

  static readonly values: readonly ProtocolEnum[] = [ProtocolEnum.xuke, ProtocolEnum.yinsi];

  private constructor(
    readonly index: number,
    readonly name: 'xuke' | 'yinsi',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ProtocolEnum.${this.name}`;
  }
}
