/** Picture names used by several subsystems (drawn by `src/r`). */
export class AppImageConfig {
  /** The weekly report's share image. */
  static readonly callReportShare = 'res/images/callReport_down_share.png';
  /** The about page's logo, the login page, the thumbnail of shared links. */
  static readonly appIcon = 'res/images/app_icon@2x.png';
}
