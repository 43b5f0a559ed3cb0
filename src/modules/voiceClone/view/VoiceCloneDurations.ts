/** Timings of the voice-cloning screens. */

/** One sweep of the recording wave. */
export const WAVE_PERIOD_MS = 1200;
/** iOS: the first noise check runs this long after the studio opened. */
export const IOS_FIRST_CHECK_DELAY_MS = 500;
/** Android: recording starts this long after a passed noise check. */
export const ANDROID_RECORD_DELAY_MS = 300;
