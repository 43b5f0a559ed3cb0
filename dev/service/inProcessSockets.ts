/**
 * For component tests: the module's web sockets answered in the same process by the stand-in's
 * web-socket routes, over the same state as the in-process HTTP transport. Frames cross in
 * microtasks, as they would in later events, so fake timers drive everything else.
 */
import type { WebSocketConnection, WebSocketFactory } from '../../src/platform/webSocket/WebSocketTypes';
import { IN_PROCESS_ADDRESSES, type InProcessState } from './inProcessTransport';
import { webSocketRoutes } from './routes';
import type { ServiceSocket, WebSocketRoute } from './ServiceRoute';
import type { ServiceState } from './ServiceState';

/** One connection, as the stand-in's route sees it. */
export interface InProcessSocket extends ServiceSocket {
  readonly url: string;
}

export interface InProcessSockets {
  factory: WebSocketFactory;
  /** Every connection so far, oldest first. */
  readonly sockets: InProcessSocket[];
}

const NORMAL_CLOSURE = 1000;
const ABNORMAL_CLOSURE = 1006;

export function inProcessSockets(state: InProcessState, routes: readonly WebSocketRoute[] = webSocketRoutes): InProcessSockets {
  const sockets: InProcessSocket[] = [];
  const factory: WebSocketFactory = (url, handlers): WebSocketConnection => {
    const parsed = new URL(url);
    const href = parsed.origin + parsed.pathname;
    const path = href.startsWith(IN_PROCESS_ADDRESSES.webSocket)
      ? href.slice(IN_PROCESS_ADDRESSES.webSocket.length)
      : parsed.pathname.replace(/^\//, '');
    let open = true;
    const listeners: ((text: string) => void)[] = [];
    const end = (code: number) => {
      if (!open) return;
      open = false;
      queueMicrotask(() => handlers.onClose(code, ''));
    };
    const server: InProcessSocket = {
      url,
      path,
      query: parsed.searchParams,
      received: [],
      get isOpen() {
        return open;
      },
      send(text) {
        if (open) queueMicrotask(() => open && handlers.onMessage(text));
      },
      close: () => end(NORMAL_CLOSURE),
      terminate: () => end(ABNORMAL_CLOSURE),
      onMessage: (listener) => void listeners.push(listener),
    };
    sockets.push(server);
    queueMicrotask(() => {
      if (!open) return;
      handlers.onOpen?.();
      const route = routes.find((r) => r.path === path);
      if (!route) {
        server.send(JSON.stringify({ code: 0, note: 'unknown path' }));
        end(NORMAL_CLOSURE);
        return;
      }
      // Route tables use only `part` of the service's state.
      route.onConnection(server, state as unknown as ServiceState);
    });
    return {
      send(text) {
        if (!open) return;
        (server.received as string[]).push(text);
        for (const listener of listeners) listener(text);
      },
      close: () => end(NORMAL_CLOSURE),
      get readyState() {
        return open ? 1 : 3;
      },
    };
  };
  return { factory, sockets };
}
