/** The kinds of download-page link, each served by one entry of the service's link data. */
export class AppDownloadPageShareType {
  static readonly normal = new AppDownloadPageShareType(0, 'normal', 'defaultShare');
  static readonly survey = new AppDownloadPageShareType(1, 'survey', 'surveyShare');
  static readonly setSuccess = new AppDownloadPageShareType(2, 'setSuccess', 'setSuccessShare');
  static readonly report = new AppDownloadPageShareType(3, 'report', 'reportShare');

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The entry of "api/v2/common/get/shareLinkInfo" that holds this kind's link. */
    readonly entry: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AppDownloadPageShareType.${this.name}`;
  }
}
