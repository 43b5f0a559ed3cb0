/** Binary messages on named channels between the module and the host. */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface BinaryMessenger {
  /** Sends a message and resolves with the reply; null means nobody handles the channel or method. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Handles messages the host sends on `channel`; null removes the handler. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}
