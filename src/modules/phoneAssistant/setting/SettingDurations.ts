/** Durations of the settings tab and the ring-delay page. */
export const SettingDurations = {
  /** A tap on a notice icon within this long after the last accepted one is ignored. */
  NOTICE_TAP_GUARD_MS: 1000,
  /** One frame of the audition's sound wave. */
  PLAY_FRAME_INTERVAL_MS: 350,
} as const;
