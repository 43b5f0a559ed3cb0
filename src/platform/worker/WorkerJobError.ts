export type WorkerJobErrorKind = 'unknownJob' | 'notPlainData' | 'failed' | 'workerFailed';

/** A job that gave no result, in the same form whether it ran in a worker or inline. */
export class WorkerJobError extends Error {
  override readonly name = 'WorkerJobError';
  constructor(
    readonly kind: WorkerJobErrorKind,
    readonly jobName: string,
    message: string,
  ) {
    super(message);
  }
}
