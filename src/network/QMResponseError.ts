/** What went wrong in an exchange: the envelope's note, or the network failure text. */
export class QMResponseError {
  constructor(readonly message: string = '') {}

  toString(): string {
    return `QMResponseError{message: ${this.message}}`;
  }
}
