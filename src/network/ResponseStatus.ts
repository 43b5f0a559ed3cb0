/** How one exchange with the service ended. The index is what older stored data and logs count by. */
export class ResponseStatus {
  static readonly success = new ResponseStatus('success', 0);
  /** The service answered with a code other than 1. */
  static readonly failed = new ResponseStatus('failed', 1);
  /** No usable answer: no connection, a time-out, a status outside 200-299, a body that is no envelope. */
  static readonly networkError = new ResponseStatus('networkError', 2);

  static readonly values: readonly ResponseStatus[] = [ResponseStatus.success, ResponseStatus.failed, ResponseStatus.networkError];

  private constructor(
    readonly name: 'success' | 'failed' | 'networkError',
    readonly index: number,
  ) {}

  toString(): string {
    return `ResponseStatus.${this.name}`;
  }
}
