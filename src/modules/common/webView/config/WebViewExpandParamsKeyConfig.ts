/** The keys of a web page's `expandParams`. */
export class WebViewExpandParamsKeyConfig {
  /** Text: the customer-service address. */
  static readonly SMARTICSURL = 'smartICSUrl';
  /** Text: the share description. */
  static readonly SHAREDEC = 'shareDec';
  /** Bool: show the share button. */
  static readonly CANSHARE = 'canShare';
  /** Text: the share title. */
  static readonly SHARETITLE = 'shareTitle';
}
