import type { WorkerRunner } from './WorkerRunner';

/**
 * The web worker's runner, loaded with the first job (no first screen runs one): jobs given before
 * it is in wait for it and reach it in the order they were given. A failed load fails the jobs
 * that waited for it and is tried again by the next job.
 */
export class OnDemandWorkerRunner implements WorkerRunner {
  private runner: Promise<WorkerRunner> | null = null;

  constructor(private readonly load: () => Promise<WorkerRunner> = () => import('./WebWorkerRunner').then((m) => new m.WebWorkerRunner())) {}

  async run<In, Out>(jobName: string, message: In): Promise<Out> {
    if (!this.runner) {
      const loading = this.load();
      this.runner = loading;
      loading.catch(() => {
        if (this.runner === loading) this.runner = null;
      });
    }
    return (await this.runner).run<In, Out>(jobName, message);
  }
}
