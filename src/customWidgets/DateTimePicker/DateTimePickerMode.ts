/** What a date-time picker offers; only `datetime` has a picker body. */
export class DateTimePickerMode {
  static readonly date = new DateTimePickerMode(0, 'date');
  static readonly time = new DateTimePickerMode(1, 'time');
  static readonly datetime = new DateTimePickerMode(2, 'datetime');

  /**
   * Built from the three constants above, so it must stay below them: static fields initialize in
   * textual order, and an earlier list would hold undefined.
   */
  static readonly values: readonly DateTimePickerMode[] = [DateTimePickerMode.date, DateTimePickerMode.time, DateTimePickerMode.datetime];

  /**
   * Private, so the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly index: number,
    readonly name: 'date' | 'time' | 'datetime',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `DateTimePickerMode.${this.name}`;
  }
}
