/** Topics of the subscription centre. */
export class SubscribeCenterKey {
  /**
   * The manager's createSubscribe compares against these objects by identity; a key without a
   * branch there yields null, and subscribing to it silently does nothing.
   */
  static readonly quickLoginLoadingState = new SubscribeCenterKey(0, 'quickLoginLoadingState');
  static readonly quickLoginFail = new SubscribeCenterKey(1, 'quickLoginFail');

  static readonly values: readonly SubscribeCenterKey[] = [SubscribeCenterKey.quickLoginLoadingState, SubscribeCenterKey.quickLoginFail];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SubscribeCenterKey.${this.name}`;
  }
}
