/** The messages between `WebWorkerRunner` and `workerMain`. */
import { WorkerJobError, type WorkerJobErrorKind } from './WorkerJobError';
import { runRegisteredJob } from './workerJobRegistry';
import type { WorkerJobContext } from './WorkerRunner';

/**
 * The id pairs a reply with its request. Jobs run side by side, so replies may come back in
 * another order than the requests went out.
 */
export interface WorkerRequest {
  id: number;
  job: string;
  message: unknown;
}

export type WorkerReply =
  | { type: 'ready' }
  | { type: 'result'; id: number; result: unknown }
  | { type: 'error'; id: number; kind: WorkerJobErrorKind; job: string; message: string };

/** The part of a worker scope (or a message port) the protocol uses. */
export interface WorkerPort {
  postMessage(data: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Checks only `id` and `job`. `message` stays unknown and may even be absent; the job gets it as
 * it came.
 */
function isRequest(data: unknown): data is WorkerRequest {
  if (typeof data !== 'object' || data === null) return false;
  const request = data as Partial<WorkerRequest>;
  return typeof request.id === 'number' && typeof request.job === 'string';
}

/** The worker side: runs each request's job and answers with its result or its failure. */
export function serveWorkerJobs(port: WorkerPort, context: WorkerJobContext): void {
  const fail = (id: number, error: WorkerJobError) =>
    port.postMessage({ type: 'error', id, kind: error.kind, job: error.jobName, message: error.message } satisfies WorkerReply);
  port.addEventListener('message', (event) => {
    const request: unknown = event.data;
    // A message of another shape is dropped without a reply.
    if (!isRequest(request)) return;
    // Each request runs in its own async function, so the listener returns at once and a slow job
    // does not hold up the next one.
    void (async () => {
      let result: unknown;
      try {
        result = await runRegisteredJob(request.job, request.message, context);
      } catch (error) {
        fail(request.id, error instanceof WorkerJobError ? error : new WorkerJobError('failed', request.job, String(error)));
        return;
      }
      try {
        // Posting clones the result and throws on data such as a function. Its own try keeps that
        // apart from a job failure: the caller gets `notPlainData`, not `failed`.
        port.postMessage({ type: 'result', id: request.id, result } satisfies WorkerReply);
      } catch (error) {
        const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        fail(request.id, new WorkerJobError('notPlainData', request.job, `the result of worker job "${request.job}" is not plain data: ${reason}`));
      }
    })();
  });
  // Posted last, once the listener is attached, so a side that hears "ready" can count on its
  // requests being heard.
  port.postMessage({ type: 'ready' } satisfies WorkerReply);
}
