/** What the custom question page does: add a question or change one. Never sent anywhere. */
export enum ReplayType {
  add = 'add',
  modify = 'modify',
}
