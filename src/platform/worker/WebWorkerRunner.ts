import { WorkerJobError } from './WorkerJobError';
import type { WorkerReply, WorkerRequest } from './workerProtocol';
import type { WorkerRunner } from './WorkerRunner';

/** The part of a `Worker` the runner uses (a fake in tests). */
export interface WorkerLike {
  postMessage(data: unknown): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export interface WebWorkerRunnerOptions {
  /** Default: the module's worker bundle, when this context has `Worker`. */
  createWorker?: () => WorkerLike;
  /** Runs jobs when no worker can: default an `InlineWorkerRunner`. */
  fallback?: WorkerRunner;
}

interface Pending {
  jobName: string;
  message: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The inline runner, with every job's code, loaded the first time a job must run inline: where the
 * worker runs, those bytes are never fetched on the page.
 */
class OnDemandInlineRunner implements WorkerRunner {
  private runner: Promise<WorkerRunner> | null = null;

  async run<In, Out>(jobName: string, message: In): Promise<Out> {
    this.runner ??= import('./InlineWorkerRunner').then(
      (m) => new m.InlineWorkerRunner(),
      (error: unknown) => {
        // A failed load is tried again by the next job.
        this.runner = null;
        throw error;
      },
    );
    return (await this.runner).run<In, Out>(jobName, message);
  }
}

function createModuleWorker(): WorkerLike {
  // This exact form lets the bundler build workerMain and its imports as the worker bundle.
  return new Worker(new URL('./workerMain.ts', import.meta.url), { type: 'module' });
}

/**
 * Runs jobs in one Web Worker, made on first use; jobs interleave there at their awaits. Where
 * `Worker` is missing, or the worker script fails to load, jobs run inline instead; a worker that
 * breaks after loading fails the jobs it held and is replaced at the next run.
 */
export class WebWorkerRunner implements WorkerRunner {
  private readonly createWorker: (() => WorkerLike) | null;
  private readonly fallback: WorkerRunner;
  private worker: WorkerLike | null = null;
  private ready = false;
  private workerUnavailable = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(options: WebWorkerRunnerOptions = {}) {
    this.createWorker = options.createWorker ?? (typeof Worker === 'function' ? createModuleWorker : null);
    this.fallback = options.fallback ?? new OnDemandInlineRunner();
  }

  run<In, Out>(jobName: string, message: In): Promise<Out> {
    const worker = this.workerOrNull();
    if (!worker) return this.fallback.run<In, Out>(jobName, message);
    return new Promise<Out>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { jobName, message, resolve: resolve as (value: unknown) => void, reject });
      try {
        worker.postMessage({ id, job: jobName, message } satisfies WorkerRequest);
      } catch (error) {
        this.pending.delete(id);
        const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        reject(new WorkerJobError('notPlainData', jobName, `the message of worker job "${jobName}" is not plain data: ${reason}`));
      }
    });
  }

  /** Stops the worker; jobs still running in it fail. */
  dispose(): void {
    this.dropWorker('the worker was stopped');
  }

  private workerOrNull(): WorkerLike | null {
    if (this.worker) return this.worker;
    if (!this.createWorker || this.workerUnavailable) return null;
    let worker: WorkerLike;
    try {
      worker = this.createWorker();
    } catch {
      this.workerUnavailable = true;
      return null;
    }
    this.worker = worker;
    this.ready = false;
    worker.addEventListener('message', (event) => this.onReply(worker, (event as MessageEvent).data as WorkerReply));
    worker.addEventListener('error', (event) => this.onWorkerError(worker, event));
    worker.addEventListener('messageerror', () => {
      if (this.worker === worker) this.dropWorker('a reply of the worker could not be read');
    });
    return worker;
  }

  private onReply(worker: WorkerLike, reply: WorkerReply): void {
    if (this.worker !== worker || typeof reply !== 'object' || reply === null) return;
    if (reply.type === 'ready') {
      this.ready = true;
      return;
    }
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.type === 'result') pending.resolve(reply.result);
    else pending.reject(new WorkerJobError(reply.kind, reply.job, reply.message));
  }

  private onWorkerError(worker: WorkerLike, event: Event): void {
    if (this.worker !== worker) return;
    event.preventDefault();
    if (this.ready) {
      const message = (event as Partial<ErrorEvent>).message;
      const detail = typeof message === 'string' && message !== '' ? `: ${message}` : '';
      this.dropWorker(`the worker failed${detail}`);
      return;
    }
    // The script never loaded, so none of the jobs started: they run inline, as will later ones.
    this.workerUnavailable = true;
    this.worker = null;
    worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const job of waiting) this.fallback.run(job.jobName, job.message).then(job.resolve, job.reject);
  }

  private dropWorker(reason: string): void {
    const worker = this.worker;
    this.worker = null;
    this.ready = false;
    worker?.terminate();
    const failed = [...this.pending.values()];
    this.pending.clear();
    for (const job of failed) job.reject(new WorkerJobError('workerFailed', job.jobName, `worker job "${job.jobName}": ${reason}`));
  }
}
