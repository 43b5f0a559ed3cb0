/** What a share carries; the host reads the index. Index 0 is never sent. */
export class QMSocialShareContentType {
  static readonly none = new QMSocialShareContentType(0, 'none');
  static readonly image = new QMSocialShareContentType(1, 'image');
  static readonly link = new QMSocialShareContentType(2, 'link');

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `QMSocialShareContentType.${this.name}`;
  }
}
