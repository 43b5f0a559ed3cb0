/** The forwarding conditions a dial switches: one each, or all three at once. */
export class PhoneSetItemType {
  static readonly refuseCall = new PhoneSetItemType(0, 'refuseCall');
  static readonly noanswer = new PhoneSetItemType(1, 'noanswer');
  static readonly shutdown = new PhoneSetItemType(2, 'shutdown');
  static readonly all = new PhoneSetItemType(3, 'all');

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `PhoneSetItemType.${this.name}`;
  }
}
