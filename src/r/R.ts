/** Generated picture names that callers take by constant. */
export class R {
  /** The arrow of the live call's reply suggestions. */
  static readonly resAutoImagesIcArrowSmall = 'res/auto/images/ic_arrow_small.png';
}
