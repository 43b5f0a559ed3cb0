import type { WebSocketHandlers } from './WebSocketTypes';

/** Code of a connection that ended without a close frame (failed to open, or dropped). */
export const ABNORMAL_CLOSURE = 1006;

/** The address without its query, which may carry a token that must not reach a log. */
export function addressForMessages(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Calls `onClose` at most once, whatever mix of error and close events the socket produces. */
export function closeGuard(handlers: WebSocketHandlers): { close: (code: number, reason: string) => void; readonly closed: boolean } {
  let closed = false;
  return {
    close(code, reason) {
      if (closed) return;
      closed = true;
      handlers.onClose(code, reason);
    },
    get closed() {
      return closed;
    },
  };
}

/** A connection that never opened: sends nothing and reports its failure and close just after it is returned. */
export function failedConnection(handlers: WebSocketHandlers, error: Error) {
  const guard = closeGuard(handlers);
  queueMicrotask(() => {
    handlers.onError?.(error);
    guard.close(ABNORMAL_CLOSURE, error.message);
  });
  return {
    send: () => undefined,
    close: () => undefined,
    readyState: 3,
  };
}
