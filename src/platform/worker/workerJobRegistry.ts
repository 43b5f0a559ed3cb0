import { WorkerJobError } from './WorkerJobError';
import type { WorkerJob, WorkerJobContext } from './WorkerRunner';

const jobs = new Map<string, WorkerJob<never, unknown>>();

/**
 * Makes `job` runnable by name. Call it at the top level of a job module and list that module in
 * `jobs.ts`, so the worker bundle registers it too. A later registration of a name replaces the
 * earlier one (a module evaluated again in development).
 */
export function registerWorkerJob<In, Out>(name: string, job: WorkerJob<In, Out>): void {
  jobs.set(name, job as WorkerJob<never, unknown>);
}

/** Removes a job; for tests that register their own. */
export function unregisterWorkerJob(name: string): void {
  jobs.delete(name);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs a registered job here; failures come out as `WorkerJobError`, as they would from a worker. */
export async function runRegisteredJob(name: string, message: unknown, context: WorkerJobContext): Promise<unknown> {
  const job = jobs.get(name) as WorkerJob<unknown, unknown> | undefined;
  if (!job) {
    throw new WorkerJobError('unknownJob', name, `no worker job named "${name}" is registered (is its module listed in jobs.ts?)`);
  }
  try {
    return await job(message, context);
  } catch (error) {
    throw new WorkerJobError('failed', name, `worker job "${name}" failed: ${describe(error)}`);
  }
}

/** A structured-clone copy, as a worker would receive it; data that cannot cross fails clearly. */
export function cloneForWorker<T>(name: string, value: T, what: 'message' | 'result'): T {
  try {
    return structuredClone(value);
  } catch (error) {
    throw new WorkerJobError('notPlainData', name, `the ${what} of worker job "${name}" is not plain data: ${describe(error)}`);
  }
}
