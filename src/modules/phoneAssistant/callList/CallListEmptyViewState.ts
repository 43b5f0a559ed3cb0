/** What the call list shows in place of its rows, or `remove` for the rows themselves. */
export class CallListEmptyViewState {
  /** No answer yet. */
  static readonly firstRefresh = new CallListEmptyViewState(0, 'firstRefresh');
  /** The first page was refused, or holds nothing but the header and footer. */
  static readonly noData = new CallListEmptyViewState(1, 'noData');
  /** The first page did not reach the service. */
  static readonly networkError = new CallListEmptyViewState(2, 'networkError');
  /** There are rows to show. */
  static readonly remove = new CallListEmptyViewState(3, 'remove');

  static readonly values: readonly CallListEmptyViewState[] = [
    CallListEmptyViewState.firstRefresh,
    CallListEmptyViewState.noData,
    CallListEmptyViewState.networkError,
    CallListEmptyViewState.remove,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CallListEmptyViewState.${this.name}`;
  }
}
