/** Binary messages on named channels between the module and the host. */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface SendOptions {
  /**
   * How long to wait for the reply before the send fails with `BridgeTimeoutError`; the messenger's
   * default (`DEFAULT_BRIDGE_TIMEOUT_MS`) when absent, no deadline when null or Infinity.
   */
  timeoutMs?: number | null;
}

export interface BinaryMessenger {
  /** Sends a message and resolves with the reply; null means nobody handles the channel or method. */
  send(channel: string, message: Uint8Array | null, options?: SendOptions): Promise<Uint8Array | null>;
  /** Handles messages the host sends on `channel`; null removes the handler. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}
