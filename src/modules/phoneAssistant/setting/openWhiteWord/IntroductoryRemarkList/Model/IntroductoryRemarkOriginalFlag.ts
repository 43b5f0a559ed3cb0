/** Whether the owner of ranked opening words wrote them; the service sends the index in "originalType". */
export class IntroductoryRemarkOriginalFlag {
  static readonly nonOriginal = new IntroductoryRemarkOriginalFlag(0, 'nonOriginal');
  static readonly original = new IntroductoryRemarkOriginalFlag(1, 'original');
  static readonly unknown = new IntroductoryRemarkOriginalFlag(2, 'unknown');

  static readonly values: readonly IntroductoryRemarkOriginalFlag[] = [
    IntroductoryRemarkOriginalFlag.nonOriginal,
    IntroductoryRemarkOriginalFlag.original,
    IntroductoryRemarkOriginalFlag.unknown,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member of a service index; an absent or unknown index reads as `unknown`. */
  static fromIndex(index: number | null | undefined): IntroductoryRemarkOriginalFlag {
    return IntroductoryRemarkOriginalFlag.values.find((flag) => flag.index === index) ?? IntroductoryRemarkOriginalFlag.unknown;
  }

  toString(): string {
    return `IntroductoryRemarkOriginalFlag.${this.name}`;
  }
}
