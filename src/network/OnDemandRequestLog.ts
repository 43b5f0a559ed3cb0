import { deferredModule } from '@/platform/frame/deferredModule';

import type { HttpAnswer } from './HttpAnswer';
import type { HttpClientError, Interceptor, RequestOptions } from './HttpClient';
import type { RequestLogger } from './RequestLogger';

/** The request log's code: used only with the log switch on, so it comes after the first frame. */
const loadRequestLogger = deferredModule(() => import('./RequestLogger').then((m) => new m.RequestLogger()));

type Line = (logger: RequestLogger) => void;

/** A copy as the request was when the hook saw it (later hooks may change the options). */
function snapshot(options: RequestOptions): RequestOptions {
  return { ...options, queryParameters: { ...options.queryParameters }, headers: options.headers.map(([name, value]) => [name, value]) };
}

/**
 * The request log's hook. Once its code is in, each request, answer and failure is written at once;
 * before that they are kept in their order and written (redacted, as every line) when it arrives.
 * A failed load is tried again with the next line.
 */
export class OnDemandRequestLog implements Interceptor {
  private logger: RequestLogger | null = null;
  private readonly waiting: Line[] = [];
  private loading = false;

  onRequest(options: RequestOptions): void {
    const copy = snapshot(options);
    this.write((logger) => logger.onRequest(copy));
  }

  onResponse(answer: HttpAnswer): void {
    this.write((logger) => logger.onResponse(answer));
  }

  onError(error: HttpClientError, options: RequestOptions): void {
    const copy = snapshot(options);
    this.write((logger) => logger.onError(error, copy));
  }

  private write(line: Line): void {
    if (this.logger) {
      line(this.logger);
      return;
    }
    this.waiting.push(line);
    if (this.loading) return;
    this.loading = true;
    loadRequestLogger().then(
      (logger) => {
        this.logger = logger;
        this.loading = false;
        for (const next of this.waiting.splice(0)) next(logger);
      },
      () => {
        this.loading = false;
      },
    );
  }
}
