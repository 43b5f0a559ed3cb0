/** Timings of the call list, in one place. */
export const CallListDurations = {
  /** From a first page's answer to its rows. */
  SHOW_NEW_PAGE_DELAY_MS: 400,
  /** From the rows to the unread notice. */
  SHOW_UNREAD_NOTICE_DELAY_MS: 800,
  /** A second tap on play or call back within this time is ignored. */
  TAP_GATE_MS: 1000,
  /** From the page's start to the phone-book request. */
  PHONE_BOOK_REQUEST_DELAY_MS: 5000,
  /** The live-call poll's period. */
  LIVE_CALL_POLL_MS: 3000,
} as const;
