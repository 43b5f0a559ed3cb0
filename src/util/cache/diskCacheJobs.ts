/**
 * The disk cache's file work on the background worker: reading and writing one file of bytes, and
 * the start-up trim. Jobs get copies of folder, file name and bytes and share nothing with the page.
 */
import type { FileEntry, FileStore } from '@/platform/files/FileStore';
import { registerWorkerJob } from '@/platform/worker/workerJobRegistry';

import {
  DISK_CACHE_READ_JOB,
  DISK_CACHE_TRIM_JOB,
  DISK_CACHE_WRITE_JOB,
  type DiskTrimJob,
  type DiskTrimResult,
  type DiskWriteJob,
  TMP_PREFIX,
} from './diskCacheJobNames';

export * from './diskCacheJobNames';

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'notFound';
}

registerWorkerJob<{ path: string }, Uint8Array | null>(DISK_CACHE_READ_JOB, async ({ path }, { files }) => {
  try {
    return await files.readBytes(path);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
});

registerWorkerJob<DiskWriteJob, null>(DISK_CACHE_WRITE_JOB, async ({ path, key, data }, { files }) => {
  // Written whole under a temporary name first: a reader sees the old file or the new, never half.
  const tmp = `${path}/${TMP_PREFIX}${key}`;
  await files.writeBytes(tmp, data);
  await files.rename(tmp, `${path}/${key}`);
  return null;
});

/**
 * Keeps the newest `maxCount` entries by last access and none older than `maxAgeMs`. Every entry of
 * the folder counts: key files, leftover temporary files and subfolders alike.
 */
export async function trimCache(job: DiskTrimJob, files: FileStore): Promise<DiskTrimResult> {
  const entries: FileEntry[] = await files.list(job.path);
  entries.sort((a, b) => b.lastAccessed - a.lastAccessed);
  const doomed = entries.slice(job.maxCount);
  const oldest = job.now - job.maxAgeMs;
  const kept = entries.slice(0, job.maxCount).filter((entry) => {
    if (entry.lastAccessed >= oldest) return true;
    doomed.push(entry);
    return false;
  });
  const deleted: string[] = [];
  for (const entry of doomed) {
    try {
      await files.delete(entry.path);
      deleted.push(entry.name);
    } catch {
      // Left for the next start's trim.
    }
  }
  return { deleted, kept: kept.length + (doomed.length - deleted.length) };
}

registerWorkerJob<DiskTrimJob, DiskTrimResult>(DISK_CACHE_TRIM_JOB, (job, { files }) => trimCache(job, files));
