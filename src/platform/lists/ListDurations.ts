/** Timings of the platform's lists, in one place. */
export const ListDurations = {
  /** An indicator's area moving to its working height or closing. */
  INDICATOR_SETTLE_MS: 200,
  /** A programmatic scroll of a list without a duration of its own. */
  SCROLL_ANIMATION_MS: 300,
} as const;
