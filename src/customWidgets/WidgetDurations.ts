/** Every timing of the shared widgets, in one place. */
export const WidgetDurations = {
  /** Default life of the shared loading box when nobody hides it (seconds, as callers pass it). */
  LOADING_AUTO_DISMISS_S: 15,
  /** Life of the independent and the text loading boxes. */
  SINGLE_LOADING_DISMISS_MS: 15_000,
  /** A second accepted tap of the big button needs more than this since the first. */
  BIG_CLICK_MIN_GAP_MS: 999,
  SWITCH_ANIMATION_MS: 200,
  /** The breathing button shrinks in this time… */
  SCALED_FORWARD_MS: 500,
  /** …and swells back in this one. */
  SCALED_REVERSE_MS: 400,
  /** The anchored popup closes itself after this. */
  POPUP_DISMISS_MS: 2000,
  /** The popup's route lasts this long going in and out, without a visible effect. */
  POP_ROUTE_TRANSITION_MS: 2000,
  /** The validation guide lets one tap through per this time. */
  GUIDE_VALIDATION_GATE_MS: 1000,
} as const;
