/** Every duration and count of the live call page. */

/** One queued utterance is shown per tick. */
export const REVEAL_INTERVAL_MS = 800;
/** The call timer adds one second per tick. */
export const CALL_TIMER_INTERVAL_MS = 1_000;
/** The transcript scrolls to its end this long after a change, so the new rows are laid out. */
export const SCROLL_DELAY_MS = 100;
/** The scroll to the transcript's end. */
export const SCROLL_ANIMATION_MS = 500;
/** A replay starts this long after the player was reset. */
export const REPLAY_START_DELAY_MS = 500;
/** The reply bar measures itself this long after its height may have changed, and scrolls as long after. */
export const REPLY_BAR_MEASURE_DELAY_MS = 100;
/** The close reporting this many reconnects without a message in between gives the live call up. */
export const GIVE_UP_RECONNECT_COUNT = 3;
/** The host player's key of the live call page. */
export const CALL_DETAIL_HOLDING_AUDIO_KEY = 10;
/** The bottom system area is read again this long after the first frame (the host answers the first ask late). */
export const SAFE_BOTTOM_RECHECK_MS = 500;
