/**
 * One end of the text bridge: a `BinaryMessenger` that turns sends into call frames, matches reply
 * frames to them, and answers the other side's calls from its channel handlers. Both ends speak the
 * same frames, so the module's web-view messenger, the dev host's end and the in-memory pair of the
 * tests are all this class over different ways of moving a text.
 *
 * The secret and the way out live only in closures made by the constructor, and every built-in used
 * on the way is one kept at start-up (`../intrinsics`): a script of the page that wraps globals or
 * prototypes later can neither read the secret from a frame nor slip a forged frame past the check.
 */
import {
  charCodeAt,
  mapDelete,
  mapForEach,
  mapGet,
  MapOf,
  mapSet,
  mapSize,
  PromiseOf,
  promiseReject,
  setAdd,
  setDelete,
  setForEach,
  SetOf,
} from '../intrinsics';
import type { BinaryMessageHandler, BinaryMessenger, SendOptions } from './BinaryMessenger';
import { BridgeTimeoutError } from './BridgeTimeoutError';
import {
  type BridgeFrame,
  BridgeFrameError,
  DEFAULT_BRIDGE_TIMEOUT_MS,
  formatFrame,
  HOST_BRIDGE_PROTOCOL_VERSION,
  parseFrame,
} from './HostBridgeProtocol';
import { StandardMethodCodec } from './StandardMessageCodec';

const errorCodec = new StandardMethodCodec();

/** Answers messages on channels that have no handler of their own (the dev host records them all). */
export type FallbackMessageHandler = (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface BridgeEndpointOptions {
  /** Moves one frame's text to the other side; it may throw when the other side is gone. */
  post: (text: string) => void;
  /** Deadline of a send that names none; `DEFAULT_BRIDGE_TIMEOUT_MS` when absent. */
  defaultTimeoutMs?: number;
  /** Texts that are not frames, late replies and failing handlers are told here (console by default). */
  onProblem?: (problem: string, error?: unknown) => void;
  /** Names this end in problem reports. */
  label?: string;
  /**
   * The per-document secret both ends share: sent in every frame, and a frame that does not carry it
   * is dropped unanswered (another script or frame of the page speaking on the bridge). None: frames
   * carry none and none is asked for.
   */
  secret?: string | null;
}

interface PendingSend {
  channel: string;
  resolve: (reply: Uint8Array | null) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class BridgeEndpoint implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new MapOf<number, PendingSend>();
  private readonly handlers = new MapOf<string, BinaryMessageHandler>();
  private fallback: FallbackMessageHandler | null = null;
  private readonly readyListeners = new SetOf<(version: number) => void>();
  /** Writes the frame with the secret and posts it; the text never leaves this closure but to `post`. */
  private readonly postFrame: (frame: BridgeFrame) => void;
  private readonly carriesSecret: (secret: string | undefined) => boolean;
  private readonly defaultTimeoutMs: number;
  private readonly onProblem: (problem: string, error?: unknown) => void;

  constructor(options: BridgeEndpointOptions) {
    const post = options.post;
    const secret = options.secret ?? null;
    const secretCodes = secret === null ? null : codesOf(secret);
    this.postFrame = (frame) => post(formatFrame(frame, secret));
    this.carriesSecret = (candidate) => secretCodes === null || (candidate !== undefined && sameCodes(candidate, secretCodes));
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_BRIDGE_TIMEOUT_MS;
    const label = options.label ?? 'bridge';
    this.onProblem =
      options.onProblem ??
      ((problem, error) => {
        console.warn(`${label}: ${problem}`, ...(error === undefined ? [] : [error]));
      });
  }

  send(channel: string, message: Uint8Array | null, options: SendOptions = {}): Promise<Uint8Array | null> {
    const timeoutMs = options.timeoutMs === undefined ? this.defaultTimeoutMs : options.timeoutMs;
    if (timeoutMs !== null && !(timeoutMs > 0)) {
      return promiseReject(new RangeError(`timeoutMs must be positive, null or Infinity, not ${timeoutMs}`));
    }
    const id = this.nextId++;
    return new PromiseOf<Uint8Array | null>((resolve, reject) => {
      const entry: PendingSend = { channel, resolve, reject, timer: undefined };
      if (timeoutMs !== null && timeoutMs !== Infinity) {
        // Timers are looked up at each call (fake clocks reach them): a wrapped timer can only move a
        // deadline, and the callback it gets shows nothing of the frame.
        entry.timer = setTimeout(() => {
          if (mapDelete(this.pending, id)) reject(new BridgeTimeoutError(channel, timeoutMs));
        }, timeoutMs);
      }
      mapSet(this.pending, id, entry);
      try {
        this.postFrame({ type: 'call', id, channel, data: message });
      } catch (error) {
        this.settle(id);
        reject(new Error(`bridge: could not post on channel ${channel}: ${String(error)}`));
      }
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) mapSet(this.handlers, channel, handler);
    else mapDelete(this.handlers, channel);
  }

  setFallbackHandler(handler: FallbackMessageHandler | null): void {
    this.fallback = handler;
  }

  /** Tells the other side that this end now receives; see `onReady`. */
  announceReady(): void {
    try {
      this.postFrame({ type: 'ready', version: HOST_BRIDGE_PROTOCOL_VERSION });
    } catch (error) {
      this.onProblem('could not announce readiness', error);
    }
  }

  /** Called when the other side announces that it receives; returns the removal. */
  onReady(listener: (version: number) => void): () => void {
    setAdd(this.readyListeners, listener);
    return () => setDelete(this.readyListeners, listener);
  }

  /** Sends still waiting for their reply. */
  get pendingCount(): number {
    return mapSize(this.pending);
  }

  /** Fails every waiting send, e.g. when the page that carried the other side is gone. */
  failPending(reason: string): void {
    const waiting = new MapOf<number, PendingSend>();
    mapForEach(this.pending, (entry, id) => mapSet(waiting, id, entry));
    mapForEach(waiting, (entry, id) => {
      this.settle(id);
      entry.reject(new Error(`bridge: ${reason} (channel ${entry.channel})`));
    });
  }

  /** Takes one text from the other side. Never throws: what cannot be used is reported and dropped. */
  receive(text: unknown): void {
    let frame: BridgeFrame;
    try {
      frame = parseFrame(text);
    } catch (error) {
      const problem = error instanceof BridgeFrameError ? error : new BridgeFrameError(String(error));
      this.onProblem(`dropped a text that is not a bridge frame: ${problem.message}`);
      // Only the other end may have its broken call answered or fail one of our sends.
      if (!this.carriesSecret(problem.secret)) return;
      // A call we cannot read still gets its reply, so the other side does not wait for its deadline;
      // one too long to read gets the error reply a handler's failure would.
      if (problem.callId !== undefined) {
        this.reply(problem.callId, problem.tooLong ? errorCodec.encodeErrorEnvelope('error', problem.message) : null);
      }
      if (problem.replyId !== undefined) this.failSend(problem.replyId, new Error(`bridge: ${problem.message}`));
      return;
    }
    if (!this.carriesSecret(frame.secret)) {
      this.onProblem(`dropped a ${frame.type} frame without the bridge secret${frame.type === 'ready' ? '' : ` (id ${frame.id})`}`);
      return;
    }
    switch (frame.type) {
      case 'reply': {
        const entry = this.settle(frame.id);
        if (entry) entry.resolve(frame.data);
        else this.onProblem(`dropped reply ${frame.id}: no send waits for it (late after its deadline?)`);
        return;
      }
      case 'call':
        void this.answer(frame.id, frame.channel, frame.data);
        return;
      case 'ready':
        {
          const version = frame.version;
          const listeners = new SetOf<(version: number) => void>();
          setForEach(this.readyListeners, (listener) => setAdd(listeners, listener));
          setForEach(listeners, (listener) => listener(version));
        }
        return;
    }
  }

  private async answer(id: number, channel: string, data: Uint8Array | null): Promise<void> {
    const own = mapGet(this.handlers, channel);
    const fallback = this.fallback;
    let reply: Uint8Array | null = null;
    try {
      if (own) reply = await own(data);
      else if (fallback) reply = await fallback(channel, data);
    } catch (error) {
      // The channel layer turns its own failures into error envelopes; this is a raw handler's fault.
      this.onProblem(`handler of channel ${channel} failed; replied with nothing`, error);
      reply = null;
    }
    this.reply(id, reply);
  }

  private reply(id: number, data: Uint8Array | null): void {
    try {
      this.postFrame({ type: 'reply', id, data });
    } catch (error) {
      this.onProblem(`could not post reply ${id}`, error);
    }
  }

  private failSend(id: number, error: Error): void {
    const entry = this.settle(id);
    if (entry) entry.reject(error);
  }

  private settle(id: number): PendingSend | undefined {
    const entry = mapGet(this.pending, id);
    if (!entry) return undefined;
    mapDelete(this.pending, id);
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    return entry;
  }
}

/** The character codes of the secret, taken once so that comparing never calls a method on it. */
function codesOf(text: string): number[] {
  const codes: number[] = [];
  for (let i = 0; i < text.length; i += 1) codes[i] = charCodeAt(text, i);
  return codes;
}

/** Compares a text with the secret's codes in a time that does not depend on where they differ. */
function sameCodes(candidate: string, codes: number[]): boolean {
  if (candidate.length !== codes.length) return false;
  let difference = 0;
  for (let i = 0; i < codes.length; i += 1) difference |= charCodeAt(candidate, i) ^ codes[i]!;
  return difference === 0;
}
