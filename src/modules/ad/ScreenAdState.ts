/** Where the interstitial advertisement stands in this run. */
export class ScreenAdState {
  static readonly screenAdNone = new ScreenAdState(0, 'screenAdNone');
  /** It was shown: nothing changes the state for the rest of the run. */
  static readonly screenAdHasShow = new ScreenAdState(1, 'screenAdHasShow');
  /** The start opened a page (restart route, push click, launch-ad click): no interstitial follows. */
  static readonly screenAdHasJumpOther = new ScreenAdState(2, 'screenAdHasJumpOther');

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ScreenAdState.${this.name}`;
  }
}
