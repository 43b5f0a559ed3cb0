/**
 * The worker jobs of the module. Both the worker bundle and the inline runner import this file, so
 * a job exists on both sides exactly when its module is imported here: one line per job module,
 * e.g. `import '@/util/cache/diskCacheJobs';`, whose top level calls `registerWorkerJob`.
 */
export {};
