/** Durations of the opening-words pages. */
export const OpenWhiteWordDurations = {
  /** "使用", "提升排名" and "查看排名" ignore taps this long after an accepted one. */
  TAP_LOCK_MS: 1000,
  /** Each way of the +1 / +5 badge: it grows in, then shrinks away. */
  BADGE_ANIMATION_MS: 400,
  /** After a successful raise or take-over the ranking changes this much later, while the badge shows. */
  RANKING_UPDATE_DELAY_MS: 700,
  /** A tap on a tab title moves the pages in this long. */
  TITLE_ANIMATION_MS: 200,
  /** One frame of an audition's sound wave. */
  PLAY_FRAME_INTERVAL_MS: 350,
} as const;
