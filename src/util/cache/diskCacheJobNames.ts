/**
 * The names and messages of the disk cache's worker jobs (`diskCacheJobs` registers them), apart
 * from the jobs' code, which only the worker and the inline runner need.
 */
export const DISK_CACHE_READ_JOB = 'QMUDiskCache.readDataFromPath';
export const DISK_CACHE_WRITE_JOB = 'QMUDiskCache.writeDataToPath';
export const DISK_CACHE_TRIM_JOB = 'QMUDiskCache.trimCache';

/** Files being written carry this in front of their name until they are complete. */
export const TMP_PREFIX = 'tmp_';

/** A write job: the folder, the file's name in it and the bytes. */
export interface DiskWriteJob {
  path: string;
  key: string;
  data: Uint8Array;
}

export interface DiskTrimJob {
  path: string;
  /** The page's clock, so the worker and the page agree on what is 30 days old. */
  now: number;
  maxCount: number;
  maxAgeMs: number;
}

export interface DiskTrimResult {
  /** Names of the entries deleted, in the folder. */
  deleted: string[];
  /** Entries left. */
  kept: number;
}
