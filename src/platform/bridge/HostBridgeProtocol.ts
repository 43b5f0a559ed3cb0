/**
 * The text wire of the web-view bridge (docs/host-bridge.md says it to host developers). Each side
 * numbers its own calls; a reply carries the id of the call it answers. Payloads are the channel's
 * binary messages as base64, or null.
 */
import { base64Decode, base64Encode } from '../crypto/base64';

/** The global the host installs in the module's main frame before any of the module's scripts run. */
export const HOST_BRIDGE_GLOBAL = '__hostBridge';

/** How long a message waits for its reply unless the caller says otherwise. */
export const DEFAULT_BRIDGE_TIMEOUT_MS = 30_000;

export const HOST_BRIDGE_PROTOCOL_VERSION = 1;

/** What the host injects: a way to post a text to it, and a slot where it delivers texts to us. */
export interface HostBridgeGlobal {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type BridgeFrame =
  | { type: 'call'; id: number; channel: string; data: Uint8Array | null }
  | { type: 'reply'; id: number; data: Uint8Array | null }
  | { type: 'ready'; version: number };

export function formatFrame(frame: BridgeFrame): string {
  switch (frame.type) {
    case 'call':
      return JSON.stringify({
        type: 'call',
        id: frame.id,
        channel: frame.channel,
        data: frame.data === null ? null : base64Encode(frame.data),
      });
    case 'reply':
      return JSON.stringify({ type: 'reply', id: frame.id, data: frame.data === null ? null : base64Encode(frame.data) });
    case 'ready':
      return JSON.stringify({ type: 'ready', version: frame.version });
  }
}

/** A text that is not a frame; `callId` is set when it still names a call that wants a reply. */
export class BridgeFrameError extends Error {
  override readonly name = 'BridgeFrameError';
  constructor(
    message: string,
    readonly callId?: number,
    readonly replyId?: number,
  ) {
    super(message);
  }
}

/** Reads one frame; throws a `BridgeFrameError` saying what is wrong with a text that is not one. */
export function parseFrame(text: unknown): BridgeFrame {
  if (typeof text !== 'string') throw new BridgeFrameError(`bridge frame is a ${typeof text}, not a text`);
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new BridgeFrameError('bridge frame is not JSON');
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new BridgeFrameError('bridge frame is not a JSON object');
  const frame = raw as Record<string, unknown>;
  if (frame.type === 'ready') {
    if (!Number.isSafeInteger(frame.version)) throw new BridgeFrameError('ready frame without an integer version');
    return { type: 'ready', version: frame.version as number };
  }
  if (frame.type !== 'call' && frame.type !== 'reply') throw new BridgeFrameError(`unknown bridge frame type ${String(frame.type)}`);
  if (!Number.isSafeInteger(frame.id)) throw new BridgeFrameError(`${frame.type} frame without an integer id`);
  const id = frame.id as number;
  const fail = (message: string) =>
    new BridgeFrameError(message, frame.type === 'call' ? id : undefined, frame.type === 'reply' ? id : undefined);
  let data: Uint8Array | null = null;
  if (typeof frame.data === 'string') {
    try {
      data = base64Decode(frame.data);
    } catch (error) {
      throw fail(`${frame.type} frame ${id}: ${(error as Error).message}`);
    }
  } else if (frame.data !== null && frame.data !== undefined) {
    throw fail(`${frame.type} frame ${id}: data is neither base64 text nor null`);
  }
  if (frame.type === 'reply') return { type: 'reply', id, data };
  if (typeof frame.channel !== 'string' || frame.channel === '') throw fail(`call frame ${id} without a channel`);
  return { type: 'call', id, channel: frame.channel, data };
}
