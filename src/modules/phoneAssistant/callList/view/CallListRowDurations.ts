/** Every timing of the call list's rows, in one place. */
export const CallListRowDurations = {
  /** The unread-count row uncovers its text in this time… */
  UNREAD_OPEN_MS: 500,
  /** …stays this long after its delay was chosen… */
  UNREAD_STAY_MS: 2500,
  /** …or this long, once per run, while a launch advertisement's picture can be loaded… */
  UNREAD_FIRST_STAY_WITH_AD_MS: 4500,
  /** …and folds away in this time. */
  UNREAD_FOLD_MS: 500,
  /** The banner carousel moves on after this. */
  BANNER_AUTO_ADVANCE_MS: 3000,
  /** Time of one carousel step. */
  BANNER_STEP_MS: 500,
  /** A button of a notice row lets one tap through per this time. */
  TAP_GUARD_MS: 1000,
  /** Time per frame of the playing-recording animation. */
  PLAY_FRAME_MS: 350,
} as const;
