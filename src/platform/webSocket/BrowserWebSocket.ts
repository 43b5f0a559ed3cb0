import { ABNORMAL_CLOSURE, addressForMessages, asError, closeGuard, failedConnection } from './socketCloseGuard';
import type { WebSocketConnection, WebSocketFactory } from './WebSocketTypes';

const OPEN = 1;
const CLOSING = 2;

/** The web view's WebSocket. `WebSocketClass` is for tests; default the global one, looked up per connection. */
export function createBrowserWebSocketFactory(WebSocketClass?: typeof WebSocket): WebSocketFactory {
  return (url, handlers): WebSocketConnection => {
    const Socket = WebSocketClass ?? globalThis.WebSocket;
    let socket: WebSocket;
    try {
      if (typeof Socket !== 'function') throw new Error('WebSocket is not available here');
      socket = new Socket(url);
    } catch (error) {
      return failedConnection(handlers, asError(error));
    }
    const guard = closeGuard(handlers);
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => handlers.onOpen?.();
    socket.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data === 'string') handlers.onMessage(data);
      else if (data instanceof ArrayBuffer) handlers.onMessage(new Uint8Array(data));
      else if (ArrayBuffer.isView(data)) handlers.onMessage(new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice());
    };
    // The browser tells nothing about the cause; the close event that follows carries the code.
    socket.onerror = () => handlers.onError?.(new Error(`web socket to ${addressForMessages(url)} failed`));
    socket.onclose = (event: CloseEvent) => guard.close(event.code || ABNORMAL_CLOSURE, event.reason);
    return {
      send(data) {
        // A frame for a socket that is not open goes nowhere; the owner learns of the close by onClose.
        if (socket.readyState === OPEN) socket.send(data);
      },
      close(code, reason) {
        if (socket.readyState >= CLOSING) return;
        try {
          socket.close(code, reason);
        } catch {
          // A code the browser refuses (not 1000 or 3000-4999) or an over-long reason: close plainly.
          socket.close();
        }
      },
      get readyState() {
        return guard.closed ? 3 : socket.readyState;
      },
    };
  };
}

export const browserWebSocketFactory: WebSocketFactory = createBrowserWebSocketFactory();
