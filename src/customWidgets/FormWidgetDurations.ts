/** Timings of the form widgets (inputs, verification code, pickers, refresh indicators), in one place. */
export const FormWidgetDurations = {
  /** The finished state of a refresh or load stays this long before its area closes. */
  REFRESH_COMPLETE_MS: 1000,
  /** A clear icon fades in and out in this time. */
  CLEAR_ICON_FADE_MS: 100,
  /** One step of the verification-code count-down. */
  COUNT_DOWN_TICK_MS: 1000,
  /** Seconds of one count-down. */
  COUNT_DOWN_SECONDS: 60,
  /** Frames of the audition's play mark. */
  PLAY_MARK_FRAME_MS: 350,
} as const;
