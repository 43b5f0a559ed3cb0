/** The three lists of advertisements the service delivers. */
export class AdType {
  /** Full-screen at launch, shown by the host. */
  static readonly openScreen = new AdType(0, 'openScreen');
  /** The call list's row. */
  static readonly banner = new AdType(1, 'banner');
  /** The interstitial dialog, the last start-up pop-up. */
  static readonly screen = new AdType(2, 'screen');

  static readonly values: readonly AdType[] = [AdType.openScreen, AdType.banner, AdType.screen];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AdType.${this.name}`;
  }
}
