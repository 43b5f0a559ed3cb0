import type { FileStore } from '@/platform/files/FileStore';

/** What a job may use besides its message: the file store of the side it runs on. */
export interface WorkerJobContext {
  readonly files: FileStore;
}

/** Runs a registered pure function on a plain (structured-clone) message, off the UI thread where possible. */
export type WorkerJob<In = unknown, Out = unknown> = (message: In, context: WorkerJobContext) => Out | Promise<Out>;

export interface WorkerRunner {
  run<In, Out>(jobName: string, message: In): Promise<Out>;
}
