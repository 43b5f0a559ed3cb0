/**
 * Which sign-out has begun: the request layer's for a code 999 answer, or the sign-in watch's for a
 * sign-in on another device. Only the first of the two acts. Kept apart from the watch, so the
 * request layer's handling can read them without loading the watch.
 */
export const SignOutFlags = {
  /** Set by the login-expiry handling when an answer carries code 999. */
  isRequestLoginTimeOut: false,
  /** Set when the watch learns the account signed in on another device. */
  isWebSocketLoginTimerOut: false,
};
