/** The durations of the root page and what starts with it: the restart route, pop-ups, upgrades, ads. */
export const RootDurations = {
  /** A host query that start-up waits for gives up after this and takes its fallback. */
  STARTUP_QUERY_TIMEOUT_MS: 3000,
  /** The host queries of start-up's awaited steps end by this much after start-up began. */
  STARTUP_STEPS_BUDGET_MS: 4500,
  /** Start-up goes on to the first frame by this much after it began, whatever is still waiting. */
  STARTUP_BUDGET_MS: 5000,
  /** A page the host's process kill interrupted is reopened only when it is younger than this (30 minutes). */
  RESTART_ROUTE_MAX_AGE_MS: 1_800_000,
  /** Attempts at the start-up pop-ups come at least this far apart. */
  POP_VIEW_ATTEMPT_GAP_MS: 2000,
  /** After the system-permission prompt closes, the app-notification prompt follows this much later. */
  APP_PUSH_PROMPT_DELAY_MS: 200,
  /** Android: taps on the forced upgrade's button closer than this hand over one download. */
  FORCE_DOWNLOAD_DEBOUNCE_MS: 3000,
  /** The open and close animation of the two-button dialog. */
  FORCE_DIALOG_TRANSITION_MS: 200,
  /** Ad data is fetched at most this often, unless forced. */
  AD_DATA_REQUEST_INTERVAL_MS: 300_000,
} as const;
