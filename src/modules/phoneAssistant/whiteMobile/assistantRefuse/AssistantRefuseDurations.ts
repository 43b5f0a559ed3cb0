/** Durations of the blocked-numbers page. */
export const AssistantRefuseDurations = {
  /** The slide to a tapped title's page. */
  TAB_SLIDE_MS: 200,
} as const;
