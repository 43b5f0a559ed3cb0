/** Pictures of sharing: the share sheet's target glyphs and the web page's share button. */
export const SHARE_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_share_wechat@2x.png': 'ic_share_wechat',
  'res/images/ic_share_moments@2x.png': 'ic_share_moments',
  'res/images/ic_share_qq@2x.png': 'ic_share_qq',
  'res/images/ic_share_qzone@2x.png': 'ic_share_qzone',
  'res/images/ic_share_link@2x.png': 'ic_share_link',
  'res/images/ic_webview_share@2x.png': 'ic_webview_share',
};
