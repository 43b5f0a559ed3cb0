/** A web socket as the module uses it: text or binary frames in, text frames out. */
export interface WebSocketHandlers {
  onOpen?: () => void;
  onMessage: (data: string | Uint8Array) => void;
  /** Called once, whether the server closed, the connection failed or `close` was called. */
  onClose: (code: number, reason: string) => void;
  onError?: (error: Error) => void;
}

export interface WebSocketConnection {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /** 0 connecting, 1 open, 2 closing, 3 closed (the browser's numbering). */
  readonly readyState: number;
}

export type WebSocketFactory = (url: string, handlers: WebSocketHandlers) => WebSocketConnection;
