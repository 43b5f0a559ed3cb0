/**
 * The text wire of the web-view bridge (docs/host-bridge.md says it to host developers). Each side
 * numbers its own calls; a reply carries the id of the call it answers. Payloads are the channel's
 * binary messages as base64, or null.
 */
import { base64Decode, base64Encode } from '../crypto/base64';
import { getRandomValues, isArray, isSafeInteger, jsonParse, jsonStringify, Uint8ArrayOf } from '../intrinsics';

/** The global the host installs in the module's main frame before any of the module's scripts run. */
export const HOST_BRIDGE_GLOBAL = '__hostBridge';

/** How long a message waits for its reply unless the caller says otherwise. */
export const DEFAULT_BRIDGE_TIMEOUT_MS = 30_000;

/** 2: every frame carries the document's bridge secret. */
export const HOST_BRIDGE_PROTOCOL_VERSION = 2;

/** The shortest bridge secret the module accepts from a host (texts of 128 random bits and more). */
export const MIN_BRIDGE_SECRET_LENGTH = 16;

/**
 * The longest frame text either side reads (8 MiB of text: a payload of 6 MiB). A longer call is
 * answered at once with an error reply, a longer reply fails its call, instead of decoding it.
 */
export const MAX_BRIDGE_FRAME_LENGTH = 8 * 1024 * 1024;

/** A fresh secret for one document's bridge: 128 random bits as hex (what the stand-in host and the tests use). */
export function newBridgeSecret(): string {
  const bytes = getRandomValues(new Uint8ArrayOf(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * What the host injects: a way to post a text to it, a slot where it delivers texts to us, and the
 * per-document secret every frame carries both ways (the module takes it and removes it from here).
 */
export interface HostBridgeGlobal {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  secret?: unknown;
}

export type BridgeFrame =
  | { type: 'call'; id: number; channel: string; data: Uint8Array | null; secret?: string }
  | { type: 'reply'; id: number; data: Uint8Array | null; secret?: string }
  | { type: 'ready'; version: number; secret?: string };

/**
 * The frame's text; `secret` (when the bridge has one) goes in every frame. Written out by hand with
 * the kept built-ins only, so no wrapped `JSON.stringify` or `toJSON` ever sees a frame.
 */
export function formatFrame(frame: BridgeFrame, secret: string | null = null): string {
  const withSecret = secret === null ? '' : ',"secret":' + jsonStringify(secret);
  switch (frame.type) {
    case 'call':
      return '{"type":"call","id":' + frame.id + ',"channel":' + jsonStringify(frame.channel) + ',"data":' + payload(frame.data) + withSecret + '}';
    case 'reply':
      return '{"type":"reply","id":' + frame.id + ',"data":' + payload(frame.data) + withSecret + '}';
    case 'ready':
      return '{"type":"ready","version":' + frame.version + withSecret + '}';
  }
}

function payload(data: Uint8Array | null): string {
  return data === null ? 'null' : '"' + base64Encode(data) + '"';
}

/** A text that is not a frame; `callId` is set when it still names a call that wants a reply. */
export class BridgeFrameError extends Error {
  override readonly name = 'BridgeFrameError';
  constructor(
    message: string,
    readonly callId?: number,
    readonly replyId?: number,
    /** The secret the text carried, if it got that far. */
    readonly secret?: string,
    /** The text is longer than `MAX_BRIDGE_FRAME_LENGTH`; its payload was not read. */
    readonly tooLong = false,
  ) {
    super(message);
  }
}

/** Reads one frame; throws a `BridgeFrameError` saying what is wrong with a text that is not one. */
export function parseFrame(text: unknown): BridgeFrame {
  if (typeof text !== 'string') throw new BridgeFrameError(`bridge frame is a ${typeof text}, not a text`);
  let raw: unknown;
  try {
    raw = jsonParse(text);
  } catch {
    throw new BridgeFrameError('bridge frame is not JSON');
  }
  if (typeof raw !== 'object' || raw === null || isArray(raw)) throw new BridgeFrameError('bridge frame is not a JSON object');
  const frame = raw as Record<string, unknown>;
  const secret = typeof frame.secret === 'string' ? frame.secret : undefined;
  const withSecret = secret === undefined ? {} : { secret };
  if (frame.type === 'ready') {
    if (!isSafeInteger(frame.version)) throw new BridgeFrameError('ready frame without an integer version');
    return { type: 'ready', version: frame.version as number, ...withSecret };
  }
  if (frame.type !== 'call' && frame.type !== 'reply') throw new BridgeFrameError(`unknown bridge frame type ${String(frame.type)}`);
  if (!isSafeInteger(frame.id)) throw new BridgeFrameError(`${frame.type} frame without an integer id`);
  const id = frame.id as number;
  const fail = (message: string, tooLong = false) =>
    new BridgeFrameError(message, frame.type === 'call' ? id : undefined, frame.type === 'reply' ? id : undefined, secret, tooLong);
  if (text.length > MAX_BRIDGE_FRAME_LENGTH) {
    throw fail(`${frame.type} frame ${id} of ${text.length} characters is beyond the limit of ${MAX_BRIDGE_FRAME_LENGTH}`, true);
  }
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
  if (frame.type === 'reply') return { type: 'reply', id, data, ...withSecret };
  if (typeof frame.channel !== 'string' || frame.channel === '') throw fail(`call frame ${id} without a channel`);
  return { type: 'call', id, channel: frame.channel, data, ...withSecret };
}
