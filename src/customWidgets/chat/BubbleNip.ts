/** The top corner that a speech bubble's nip points from. */
export class BubbleNip {
  static readonly TOP_LEFT = new BubbleNip(0, 'TOP_LEFT');
  static readonly TOP_RIGHT = new BubbleNip(1, 'TOP_RIGHT');

  /** Every member, in declaration order. */
  static readonly values: readonly BubbleNip[] = [BubbleNip.TOP_LEFT, BubbleNip.TOP_RIGHT];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `BubbleNip.${this.name}`;
  }
}
