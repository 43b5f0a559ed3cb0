/** Where a web page was opened from, for special handling when it closes ("fromTag"; 2 is unused). */
export class WebViewSpecialEnum {
  static readonly SettingFailedPageBackGotoRoot = new WebViewSpecialEnum(0, 'SettingFailedPageBackGotoRoot');
  static readonly MessageCenter = new WebViewSpecialEnum(1, 'MessageCenter');
  static readonly HelpCenter = new WebViewSpecialEnum(3, 'HelpCenter');

  /** Every member, in declaration order. */
  static readonly values: readonly WebViewSpecialEnum[] = [
    WebViewSpecialEnum.SettingFailedPageBackGotoRoot,
    WebViewSpecialEnum.MessageCenter,
    WebViewSpecialEnum.HelpCenter,
  ];

  private constructor(
    /** The value on the wire. */
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this wire index, or undefined. */
  static fromIndex(index: number): WebViewSpecialEnum | undefined {
    return WebViewSpecialEnum.values.find((member) => member.index === index);
  }

  toString(): string {
    return `WebViewSpecialEnum.${this.name}`;
  }
}
