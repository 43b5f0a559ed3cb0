/** The limits of the two-level cache, in one place. */
export const CacheLimits = {
  /** Entries the memory level keeps at most. */
  MEMORY_MAX_COUNT: 200,
  /** An entry not used for this long leaves the memory level at the next store. */
  MEMORY_MAX_AGE_SECONDS: 7200,
  /** Files the disk level keeps after its start-up trim. */
  DISK_MAX_COUNT: 500,
  /** Files not used for 30 days go at the start-up trim. */
  DISK_MAX_AGE_MS: 2_592_000_000,
} as const;
