/** The report's tabs. */
export enum CallReportItemState {
  /**
   * The full string is what "%s" prints in test titles.
   */
  thisWeek = 'CallReportItemState.thisWeek',
  lastWeek = 'CallReportItemState.lastWeek',
  total = 'CallReportItemState.total',
}
