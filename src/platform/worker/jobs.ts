/**
 * The worker jobs of the module. Both the worker bundle and the inline runner import this file, so
 * a job exists on both sides exactly when its module is imported here: one line per job module,
 * e.g. `import '@/util/cache/diskCacheJobs';`, whose top level calls `registerWorkerJob`. A job
 * module imports only pure code and the registry, never a runner or the platform, so the worker
 * bundle stays small and no import cycle arises.
 */
import '@/util/cache/diskCacheJobs';
import '@/modules/common/contact/ContactsWorkerJobs';
