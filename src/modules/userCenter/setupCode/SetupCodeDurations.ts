/** Timings of the setup-codes page and its dial dialog, in one place. */
export const SetupCodeDurations = {
  /** On iOS the dial waits until the closing dialog has let go of the screen. */
  IOS_BEFORE_DIAL_MS: 200,
} as const;
