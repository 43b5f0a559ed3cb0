/** What a call record or a row of the call list is: a call (finished, example, live) or a pseudo row. */
export class CallDetailModelType {
  /** A finished call. */
  static readonly normal = new CallDetailModelType(0, 'normal');
  /** An example record the service supplies ("defaultRecord"). */
  static readonly example = new CallDetailModelType(1, 'example');
  /** A call in progress. */
  static readonly holding = new CallDetailModelType(2, 'holding');
  /** The list's title row with the message-centre bell. */
  static readonly header = new CallDetailModelType(3, 'header');
  /** The closing row once every record is loaded. */
  static readonly footer = new CallDetailModelType(4, 'footer');
  /** Hint: the assistant is not set up. */
  static readonly guidance1 = new CallDetailModelType(5, 'guidance1');
  /** Hint: the set-up may have stopped working. */
  static readonly guidance2 = new CallDetailModelType(6, 'guidance2');
  /** The advert carousel. */
  static readonly banner = new CallDetailModelType(7, 'banner');
  /** Asks for the contact permission so callers' names show. */
  static readonly contactSetup = new CallDetailModelType(8, 'contactSetup');
  /** The transient "calls unread" notice. */
  static readonly unReadCount = new CallDetailModelType(9, 'unReadCount');

  /** Every member, in declaration order. */
  static readonly values: readonly CallDetailModelType[] = [
    CallDetailModelType.normal,
    CallDetailModelType.example,
    CallDetailModelType.holding,
    CallDetailModelType.header,
    CallDetailModelType.footer,
    CallDetailModelType.guidance1,
    CallDetailModelType.guidance2,
    CallDetailModelType.banner,
    CallDetailModelType.contactSetup,
    CallDetailModelType.unReadCount,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** A call record (finished, example or live) rather than a pseudo row. */
  get isRecord(): boolean {
    return this === CallDetailModelType.normal || this === CallDetailModelType.example || this === CallDetailModelType.holding;
  }

  toString(): string {
    return `CallDetailModelType.${this.name}`;
  }
}
