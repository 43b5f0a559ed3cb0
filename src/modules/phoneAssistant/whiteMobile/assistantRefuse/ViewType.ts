/** The tabs of the blocked-numbers page, in their order. */
export class ViewType {
  /** Single numbers. */
  static readonly refusedNum = new ViewType('refusedNum', 0);
  /** Number segments. */
  static readonly refusedNumRoughly = new ViewType('refusedNumRoughly', 1);

  static readonly values: readonly ViewType[] = [ViewType.refusedNum, ViewType.refusedNumRoughly];

  private constructor(
    readonly name: 'refusedNum' | 'refusedNumRoughly',
    readonly index: number,
  ) {}

  toString(): string {
    return `ViewType.${this.name}`;
  }
}
