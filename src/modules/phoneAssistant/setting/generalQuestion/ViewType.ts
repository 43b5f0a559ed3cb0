/** The tabs of the common-questions page, in their order. Never sent anywhere. */
export enum ViewType {
  systemGeneralProblem = 'systemGeneralProblem',
  customGeneralProblem = 'customGeneralProblem',
}
