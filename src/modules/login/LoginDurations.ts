/** Every duration of the sign-in flows and the sign-in watch. */

/** The sign-in watch's keep-alive "ping". */
export const WATCH_PING_INTERVAL_MS = 10_000;
/** A login that answers sooner shows no loading box. */
export const LOGIN_LOADING_DELAY_MS = 800;
/** The login page measures its height again after this when the screen had none yet. */
export const SCALE_RETRY_DELAY_MS = 300;
/** After the host opened its one-tap screen over a kick-out, the login page follows this much later. */
export const ONE_TAP_LOGIN_PAGE_DELAY_MS = 500;
/** Taps on the login page's icon at most this far apart count towards the debug entry. */
export const DEBUG_TAP_WINDOW_MS = 500;
