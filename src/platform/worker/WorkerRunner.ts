/** Runs a registered pure function on a plain (structured-clone) message, off the UI thread where possible. */
export type WorkerJob<In = unknown, Out = unknown> = (message: In) => Out | Promise<Out>;

export interface WorkerRunner {
  run<In, Out>(jobName: string, message: In): Promise<Out>;
}
