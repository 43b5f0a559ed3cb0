import './jobs';

import { platform } from '@/platform/runtime';

import { cloneForWorker, runRegisteredJob } from './workerJobRegistry';
import type { WorkerJobContext, WorkerRunner } from './WorkerRunner';

/**
 * Runs jobs on the calling thread, but never within the caller's own turn, and on structured-clone
 * copies of message and result, so that code which passes or expects live objects fails here as
 * it would with a real worker.
 */
export class InlineWorkerRunner implements WorkerRunner {
  private readonly context: WorkerJobContext;

  constructor(context?: WorkerJobContext) {
    // Resolved at use, so a runner made before the platform is installed still finds its files.
    this.context = context ?? {
      get files() {
        return platform().files;
      },
    };
  }

  async run<In, Out>(jobName: string, message: In): Promise<Out> {
    await Promise.resolve();
    const input = cloneForWorker(jobName, message, 'message');
    const result = await runRegisteredJob(jobName, input, this.context);
    return cloneForWorker(jobName, result as Out, 'result');
  }
}
