/** The four ring delays, in their order on the page. */
export enum RingSettingEnum {
  /** The carrier's default time. */
  defaultNum = 'defaultNum',
  fifteenNum = 'fifteenNum',
  twentyNum = 'twentyNum',
  thirtyNum = 'thirtyNum',
}
