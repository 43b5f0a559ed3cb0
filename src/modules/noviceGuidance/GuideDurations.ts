/** Timings of the first-run guide, in one place. */
export const GuideDurations = {
  /** The carousel rests this long before it moves on by itself. */
  CAROUSEL_REST_MS: 3000,
  /** One automatic move of the carousel. */
  CAROUSEL_MOVE_MS: 500,
  /** On iOS the dialler covers the module; going on waits until it has. */
  IOS_AFTER_DIAL_MS: 1000,
  /** A second tap on the check's dial button within this time is ignored. */
  DIAL_GUARD_MS: 1000,
  /** From the dial tap to the after-call buttons and the first poll. */
  CALLED_VIEW_DELAY_MS: 3000,
  /** The window in which the check polls by itself. */
  POLLING_WINDOW_MS: 30_000,
  /** From one poll's answer to the next poll. */
  POLL_GAP_MS: 2000,
  /** One frame of the voice button's animation. */
  VOICE_FRAME_MS: 350,
  /** A tap on the voice carousel's "激活助理" this soon after the last accepted one is ignored. */
  ACTIVATE_GUARD_MS: 999,
  /** The voice carousel returns to its first voice when the list arrives, over this long. */
  CAROUSEL_RESET_MS: 1,
  /** From "立即体验" (the dialler opening) to the home page. */
  TRY_NOW_TO_HOME_MS: 1000,
} as const;
