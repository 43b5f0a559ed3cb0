/** Durations of the common-questions page. */
export const GeneralProblemDurations = {
  /** The lists start loading this long after their first frame: 100 microseconds. */
  FIRST_LOAD_DELAY_MS: 0.1,
  /** A tapped tab title slides its page in this long. */
  TITLE_TAP_SLIDE_MS: 200,
} as const;

/** The host player's key of the system questions' auditions. */
export const SYSTEM_QUESTION_AUDIO_KEY = 17;
/** The host player's key of the user's questions' auditions. */
export const CUSTOM_QUESTION_AUDIO_KEY = 18;
