/**
 * The page of the disk-cache benchmark: seeds a cache folder in the web view's file store (IndexedDB)
 * and runs the start-up trim on the module's Web Worker, or on the page thread for the baseline,
 * while a probe measures the longest stretch the page thread was busy.
 */
import { md5Hex } from '@/platform/crypto/md5Hex';
import { IndexedDbFileStore } from '@/platform/files/IndexedDbFileStore';
import { InlineWorkerRunner } from '@/platform/worker/InlineWorkerRunner';
import { WebWorkerRunner } from '@/platform/worker/WebWorkerRunner';
import type { WorkerRunner } from '@/platform/worker/WorkerRunner';
import { CacheLimits } from '@/util/cache/CacheLimits';
import { DISK_CACHE_TRIM_JOB, type DiskTrimJob, type DiskTrimResult } from '@/util/cache/diskCacheJobs';

const FOLDER = '/bench/vly/diskCache';
const HOUR_MS = 3_600_000;

export interface TrimRun {
  ms: number;
  /** The longest gap between two ticks of the page thread's probe while the trim ran. */
  longestTaskMs: number;
  deleted: number;
  kept: number;
}

let seedNow = Date.now();
// The seeding store's clock is set per file, so entries get the access times the run asks for.
const seeding = new IndexedDbFileStore({ now: () => seedNow });
const store = new IndexedDbFileStore();
const runners: Record<'worker' | 'page', WorkerRunner> = {
  worker: new WebWorkerRunner(),
  page: new InlineWorkerRunner({ files: store }),
};

/** Ticks as often as the page thread lets it (message tasks are not clamped like timers). */
function startProbe(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    channel.port1.close();
    return Math.max(longest, performance.now() - last);
  };
}

async function seed(count: number): Promise<void> {
  await store.delete(FOLDER);
  await store.createDirectory(FOLDER);
  const now = Date.now();
  // Entry i was used i × 1.5 h ago: a count trim and a 30-day trim both have work.
  for (let i = count - 1; i >= 0; i -= 1) {
    seedNow = now - i * 1.5 * HOUR_MS;
    await seeding.writeBytes(`${FOLDER}/${md5Hex(`https://cdn.example.com/pic/${i}.png`)}.dat`, new Uint8Array(2048).fill(i % 251));
  }
}

async function trim(where: 'worker' | 'page'): Promise<TrimRun> {
  const job: DiskTrimJob = { path: FOLDER, now: Date.now(), maxCount: CacheLimits.DISK_MAX_COUNT, maxAgeMs: CacheLimits.DISK_MAX_AGE_MS };
  const stop = startProbe();
  const start = performance.now();
  const result = await runners[where].run<DiskTrimJob, DiskTrimResult>(DISK_CACHE_TRIM_JOB, job);
  const ms = performance.now() - start;
  return { ms, longestTaskMs: stop(), deleted: result.deleted.length, kept: result.kept };
}

/** The worker's script is loaded once, before anything is measured. */
async function warmUp(): Promise<void> {
  await store.createDirectory('/bench/empty');
  await runners.worker.run(DISK_CACHE_TRIM_JOB, { path: '/bench/empty', now: Date.now(), maxCount: 1, maxAgeMs: 1 } satisfies DiskTrimJob);
}

Object.assign(window, { __cacheBench: { seed, trim, warmUp } });
document.title = 'ready';
