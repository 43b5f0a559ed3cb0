import { WebViewExpandKeyEnum } from '../config/WebViewExpandKeyEnum';

export { WebViewExpandKeyEnum };

/**
 * The web page's app-bar buttons, in order, and their data under the keys of
 * `WebViewExpandParamsKeyConfig` ("smartICSUrl", "shareDec", "canShare", "shareTitle").
 */
export class WebViewExpandInfoEntity {
  constructor(
    readonly expandKeys: readonly WebViewExpandKeyEnum[] = [],
    readonly expandParams: Readonly<Record<string, unknown>> = {},
  ) {}
}
