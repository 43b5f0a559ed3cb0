/**
 * One web-socket connection to the service, each text message decoded into a `ResponseEntity` for
 * its owner. Opened with reconnection, it reconnects `RECONNECT_DELAY_MS` after every close until
 * the owner destroys it; the owner decides by the reconnect count when to give up.
 */
import { platform } from '@/platform/runtime';
import type { WebSocketConnection } from '@/platform/webSocket/WebSocketTypes';
import { MLog } from '@/util/MLog';

import { RECONNECT_DELAY_MS } from './NetworkDurations';
import { ResponseEntity } from './ResponseEntity';

const TAG = 'md_web_socket';

export interface WebSocketManagerCallbacks {
  /** Every decoded message. */
  onData?: (entity: ResponseEntity) => void;
  /** The first message after a close. */
  onReconnect?: () => void;
  /** Every close of a connection opened with reconnection, with the attempts since the last message. */
  onClose?: (reconnectCount: number) => void;
}

/**
 * Hands an error to the module's report of uncaught errors: the app shell listens for the global
 * error event, which `reportError` raises without throwing into the socket's callback.
 */
function reportUncaught(error: Error): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else MLog.info(TAG, `WebSocketManager--error: ${error.message}`);
}

export class WebSocketManager {
  channel: WebSocketConnection | null = null;
  url = '';
  isReconnected = false;
  reconnectCount = 0;
  private _isConnect = true;
  readonly onData: ((entity: ResponseEntity) => void) | undefined;
  readonly onReconnect: (() => void) | undefined;
  readonly onClose: ((reconnectCount: number) => void) | undefined;

  constructor(callbacks: WebSocketManagerCallbacks = {}) {
    this.onData = callbacks.onData;
    this.onReconnect = callbacks.onReconnect;
    this.onClose = callbacks.onClose;
  }

  /** False once destroyed: no automatic reconnect follows a close any more. */
  get isConnect(): boolean {
    return this._isConnect;
  }

  connect(url: string, reconnect: boolean): this {
    this.url = url;
    // The address carries the user's token; the log's redaction drops its value.
    MLog.info(TAG, `WebSocketManager--connect: url = ${url}`);
    this.channel = platform().webSocket(url, {
      onMessage: (data) => this.onMessage(data),
      // A socket its owner closed while it was still connecting fails in the browser: that is no fault.
      onError: (error) => {
        if (this._isConnect) reportUncaught(error);
      },
      onClose: () => {
        if (reconnect) this.onDone();
      },
    });
    return this;
  }

  send(text: string): void {
    if (!this.channel) return;
    MLog.info(TAG, `WebSocketManager--send${text}: `);
    this.channel.send(text);
  }

  destroy(): void {
    MLog.info(TAG, 'WebSocketManager--destroy: ');
    if (!this.channel) return;
    this._isConnect = false;
    MLog.info('md_tag', 'WebSocketManager--destroy: _isConnect = false');
    this.channel.close();
    this.channel = null;
  }

  /** Decodes one message and hands it on; one that is not a JSON envelope in text is dropped and reported. */
  handleSocketData(message: string | Uint8Array | null | undefined): void {
    if (message === null || message === undefined) return;
    let entity: ResponseEntity;
    try {
      if (typeof message !== 'string') throw new TypeError('WebSocketManager: a message of bytes, not text');
      entity = ResponseEntity.fromJsonMap(parseObject(message));
    } catch (error) {
      reportUncaught(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.onData?.(entity);
  }

  /** The close handling of a connection opened with reconnection. */
  onDone(): void {
    MLog.info(TAG, 'WebSocketManager--onDone: Socket is closed');
    this.isReconnected = true;
    this.onClose?.(this.reconnectCount);
    setTimeout(() => {
      // Read when the timer fires, so a destroy at any time before prevents the reconnect.
      if (!this._isConnect) return;
      MLog.info(TAG, 'WebSocketManager--onDone: Socket reconnect');
      this.reconnectCount += 1;
      this.connect(this.url, true);
    }, RECONNECT_DELAY_MS);
  }

  private onMessage(data: string | Uint8Array): void {
    this.reconnectCount = 0;
    if (this.isReconnected && this.onReconnect) {
      this.isReconnected = false;
      MLog.info(TAG, 'WebSocketManager--listen: onReconnect');
      this.onReconnect();
    }
    this.handleSocketData(data);
  }
}

function parseObject(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (value === null) throw new TypeError('WebSocketManager: the message is JSON null, not an object');
  return value;
}
