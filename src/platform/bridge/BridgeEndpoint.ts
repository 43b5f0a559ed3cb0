/**
 * One end of the text bridge: a `BinaryMessenger` that turns sends into call frames, matches reply
 * frames to them, and answers the other side's calls from its channel handlers. Both ends speak the
 * same frames, so the module's web-view messenger, the dev host's end and the in-memory pair of the
 * tests are all this class over different ways of moving a text.
 */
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
  private readonly pending = new Map<number, PendingSend>();
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private fallback: FallbackMessageHandler | null = null;
  private readonly readyListeners = new Set<(version: number) => void>();
  private readonly post: (text: string) => void;
  private readonly defaultTimeoutMs: number;
  private readonly onProblem: (problem: string, error?: unknown) => void;
  private readonly secret: string | null;

  constructor(options: BridgeEndpointOptions) {
    this.post = options.post;
    this.secret = options.secret ?? null;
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
      return Promise.reject(new RangeError(`timeoutMs must be positive, null or Infinity, not ${timeoutMs}`));
    }
    const id = this.nextId++;
    let text: string;
    try {
      text = formatFrame({ type: 'call', id, channel, data: message }, this.secret);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise<Uint8Array | null>((resolve, reject) => {
      const entry: PendingSend = { channel, resolve, reject, timer: undefined };
      if (timeoutMs !== null && Number.isFinite(timeoutMs)) {
        entry.timer = setTimeout(() => {
          if (this.pending.delete(id)) reject(new BridgeTimeoutError(channel, timeoutMs));
        }, timeoutMs);
      }
      this.pending.set(id, entry);
      try {
        this.post(text);
      } catch (error) {
        this.settle(id);
        reject(new Error(`bridge: could not post on channel ${channel}: ${String(error)}`));
      }
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  setFallbackHandler(handler: FallbackMessageHandler | null): void {
    this.fallback = handler;
  }

  /** Tells the other side that this end now receives; see `onReady`. */
  announceReady(): void {
    try {
      this.post(formatFrame({ type: 'ready', version: HOST_BRIDGE_PROTOCOL_VERSION }, this.secret));
    } catch (error) {
      this.onProblem('could not announce readiness', error);
    }
  }

  /** Called when the other side announces that it receives; returns the removal. */
  onReady(listener: (version: number) => void): () => void {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  /** Sends still waiting for their reply. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** Fails every waiting send, e.g. when the page that carried the other side is gone. */
  failPending(reason: string): void {
    for (const [id, entry] of [...this.pending]) {
      this.settle(id);
      entry.reject(new Error(`bridge: ${reason} (channel ${entry.channel})`));
    }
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
      // A call we cannot read still gets its reply, so the other side does not wait for its deadline.
      if (problem.callId !== undefined) this.reply(problem.callId, null);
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
        for (const listener of [...this.readyListeners]) listener(frame.version);
        return;
    }
  }

  private carriesSecret(secret: string | undefined): boolean {
    return this.secret === null || (secret !== undefined && sameText(secret, this.secret));
  }

  private async answer(id: number, channel: string, data: Uint8Array | null): Promise<void> {
    const own = this.handlers.get(channel);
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
      this.post(formatFrame({ type: 'reply', id, data }, this.secret));
    } catch (error) {
      this.onProblem(`could not post reply ${id}`, error);
    }
  }

  private failSend(id: number, error: Error): void {
    const entry = this.settle(id);
    if (entry) entry.reject(error);
  }

  private settle(id: number): PendingSend | undefined {
    const entry = this.pending.get(id);
    if (!entry) return undefined;
    this.pending.delete(id);
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    return entry;
  }
}

/** Compares two texts in a time that does not depend on where they differ. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
