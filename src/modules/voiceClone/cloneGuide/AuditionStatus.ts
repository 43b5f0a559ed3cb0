/** Which example of the guide plays. */
export const AuditionStatus = {
  auditionStatusNone: 'AuditionStatus.auditionStatusNone',
  /** The real voice. */
  auditionStatusReal: 'AuditionStatus.auditionStatusReal',
  /** Its cloned counterpart. */
  auditionStatusFake: 'AuditionStatus.auditionStatusFake',
} as const;
export type AuditionStatus = (typeof AuditionStatus)[keyof typeof AuditionStatus];
