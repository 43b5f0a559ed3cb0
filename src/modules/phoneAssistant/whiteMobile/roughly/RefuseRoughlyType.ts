/** The kind of a segment row. */
export class RefuseRoughlyType {
  static readonly system = new RefuseRoughlyType('system', 0);
  static readonly custom = new RefuseRoughlyType('custom', 1);
  /** The band between the two groups. */
  static readonly empty = new RefuseRoughlyType('empty', 2);

  static readonly values: readonly RefuseRoughlyType[] = [RefuseRoughlyType.system, RefuseRoughlyType.custom, RefuseRoughlyType.empty];

  private constructor(
    readonly name: 'system' | 'custom' | 'empty',
    readonly index: number,
  ) {}

  toString(): string {
    return `RefuseRoughlyType.${this.name}`;
  }
}
