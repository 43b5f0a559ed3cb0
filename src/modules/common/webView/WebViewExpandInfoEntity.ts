/** The top-right buttons of the module's web page. */
export class WebViewExpandKeyEnum {
  static readonly rightTopCS = new WebViewExpandKeyEnum(0, 'rightTopCS');
  static readonly rightTopShare = new WebViewExpandKeyEnum(1, 'rightTopShare');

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

/**
 * Extra options of the module's web page: its top-right buttons and their parameters ("smartICSUrl",
 * "shareDec", "canShare", "shareTitle"). The least the router passes on; the web page feature owns it.
 */
export class WebViewExpandInfoEntity {
  constructor(
    readonly keys: WebViewExpandKeyEnum[] = [],
    readonly params: Record<string, unknown> = {},
  ) {}
}
