/** The web page's app-bar buttons. */
export class WebViewExpandKeyEnum {
  static readonly rightTopCS = new WebViewExpandKeyEnum(0, 'rightTopCS');
  static readonly rightTopShare = new WebViewExpandKeyEnum(1, 'rightTopShare');

  /**
   * Being private, the constructor leaves the two static constants as the only instances, so they
   * can be compared by identity.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `WebViewExpandKeyEnum.${this.name}`;
  }
}
