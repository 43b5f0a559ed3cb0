import type { QMResponse } from './QMResponse';

/** One result of a dispatch: the path, its place in the queue from 0 and its status object. */
export interface BatchResult {
  path: string;
  index: number;
  response: QMResponse;
}

/** Paths sent to the API server one after another, each awaited before the next. */
export class BatchRequester {
  private readonly paths: string[] = [];

  /** `send` posts one path without parameters (the API server's request manager). */
  constructor(private readonly send: (path: string) => Promise<QMResponse>) {}

  /** Queues `path` last; calls chain. */
  appendRequest(path: string): this {
    this.paths.push(path);
    return this;
  }

  /** Every queued path in order, without parameters or toasts; null when nothing is queued. The queue stays. */
  async dispatchWithFuture(): Promise<BatchResult[] | null> {
    if (this.paths.length === 0) return null;
    const results: BatchResult[] = [];
    for (const [index, path] of this.paths.entries()) {
      results.push({ path, index, response: await this.send(path) });
    }
    return results;
  }
}
