/*
 * Opens web sockets in Node and passes the events of `ws` on to the module's handlers. Closing
 * goes through a guard, so the owner hears of it once, and a constructor that throws gives a
 * connection that is closed from the start and reports its failure in a microtask.
 */
import WebSocket from 'ws';

import { ABNORMAL_CLOSURE, asError, closeGuard, failedConnection } from './socketCloseGuard';
import type { WebSocketConnection, WebSocketFactory } from './WebSocketTypes';

/**
 * Each of the three shapes is copied, so the receiver's array shares no memory with the buffers of
 * `ws`.
 */
function bytesOf(data: WebSocket.RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  return new Uint8Array(data);
}

function textOf(data: WebSocket.RawData): string {
  // Fragments are joined before decoding, since a multi-byte character may be split between two of
  // them.
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return (data instanceof ArrayBuffer ? Buffer.from(data) : data).toString('utf8');
}

/** Web sockets in Node (tests, tools) on the `ws` package, behaving as the browser's do. */
export const nodeWebSocketFactory: WebSocketFactory = (url, handlers): WebSocketConnection => {
  let socket: WebSocket;
  try {
    // No protocols, no extra headers, redirects not followed; certificates verified as usual.
    socket = new WebSocket(url);
  } catch (error) {
    return failedConnection(handlers, asError(error));
  }
  const guard = closeGuard(handlers);
  socket.on('open', () => handlers.onOpen?.());
  socket.on('message', (data, isBinary) => {
    // `ws` hands over text frames as raw bytes as well, so only the flag tells the two kinds
    // apart.
    handlers.onMessage(isBinary ? bytesOf(data) : textOf(data));
  });
  socket.on('error', (error) => handlers.onError?.(asError(error)));
  socket.on('close', (code, reason) => guard.close(code || ABNORMAL_CLOSURE, reason.toString('utf8')));
  return {
    send(data) {
      // `ws` throws on a send while it is still connecting; this check drops the frame instead.
      if (socket.readyState === WebSocket.OPEN) socket.send(data);
    },
    close(code, reason) {
      if (socket.readyState === WebSocket.CLOSING || socket.readyState === WebSocket.CLOSED) return;
      try {
        socket.close(code, reason);
      } catch {
        socket.close();
      }
    },
    get readyState() {
      // The guard marks itself closed before it calls `onClose`, so a handler that reads the state
      // there already sees 3.
      return guard.closed ? 3 : socket.readyState;
    },
  };
};
