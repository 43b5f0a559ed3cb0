/** Where the start-up pop-ups stand in this run. */
export class AppStartPopViewState {
  static readonly none = new AppStartPopViewState(0, 'none');
  /** The upgrade answer arrived, or (after the guide step) attempts may go on to prompts and the advertisement. */
  static readonly hadRequest = new AppStartPopViewState(1, 'hadRequest');
  /** An upgrade dialog is shown. */
  static readonly hadShow = new AppStartPopViewState(2, 'hadShow');
  /** The upgrade step is over: the guide step may run. */
  static readonly dismiss = new AppStartPopViewState(3, 'dismiss');

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AppStartPopViewState.${this.name}`;
  }
}
