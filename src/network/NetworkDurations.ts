/** Every duration of the networking layer. */

/** Time allowed to open a connection to a server. */
export const REQUEST_CONNECT_TIMEOUT_MS = 15_000;
/** Time allowed for the whole answer once the request is sent. */
export const REQUEST_RECEIVE_TIMEOUT_MS = 15_000;
/** A web socket opened with reconnection reconnects this long after every close. */
export const RECONNECT_DELAY_MS = 1_000;
