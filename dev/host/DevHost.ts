/**
 * The stand-in host's core, independent of any page: it takes every message the module sends on the
 * host end of a bridge, decodes it with the standard method codec, records it, and answers from the
 * handler of its channel and method; it also calls the module on any channel. The browser installer
 * puts it behind `window.__hostBridge`; Node tests put it on the host end of `createMessengerPair()`.
 */
import type { BridgeEndpoint } from '@/platform/bridge/BridgeEndpoint';
import { createMessengerPair } from '@/platform/bridge/createMessengerPair';
import { type InvokeOptions, MethodChannel } from '@/platform/bridge/MethodChannel';
import { MissingPluginException } from '@/platform/bridge/MissingPluginException';
import { PlatformException } from '@/platform/bridge/PlatformException';
import { type MethodCall, StandardMethodCodec } from '@/platform/bridge/StandardMessageCodec';

import { defaultHostHandlers, type HostHandler, HostHandlerRegistry } from './hostHandlers';

export type HostCallOutcome = 'pending' | 'answered' | 'error' | 'unhandled' | 'undecodable';

/** One call the module made, as the log keeps it. */
export interface HostCallRecord {
  /** 1, 2, … in order of arrival. */
  seq: number;
  /** When it arrived, in milliseconds since the epoch. */
  time: number;
  channel: string;
  /** Null when the message was not a method call. */
  method: string | null;
  args: unknown;
  outcome: HostCallOutcome;
  /** The answer, when `outcome` is "answered". */
  result?: unknown;
  /** The error reply, when `outcome` is "error". */
  error?: { code: string; message: string | null; details: unknown };
}

export interface WaitForCallOptions {
  /** Only calls after this sequence number count (0, the default: any call in the log). */
  afterSeq?: number;
  /** Extra condition on the call. */
  where?: (record: HostCallRecord) => boolean;
  timeoutMs?: number;
}

/** A canned answer, for tests that need no handler code (and from Playwright, which cannot pass one). */
export type ScriptedAnswer =
  | { result: unknown; delayMs?: number }
  | { error: { code: string; message?: string | null; details?: unknown }; delayMs?: number }
  /** Answer as a host without this method. */
  | { unhandled: true }
  /** Never answer, so the module's deadline is what ends the call. */
  | { never: true };

export interface DevHostOptions {
  /** Handlers looked up after the host's own; `defaultHostHandlers` when absent. */
  registry?: HostHandlerRegistry;
  now?: () => number;
}

const WAIT_FOR_CALL_TIMEOUT_MS = 5_000;

interface ErrorLike {
  code: string;
  message?: unknown;
  details?: unknown;
}

function isErrorLike(error: unknown): error is ErrorLike {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

function isMissingPlugin(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'MissingPluginException';
}

export class DevHost {
  readonly codec = new StandardMethodCodec();
  private readonly own = new HostHandlerRegistry();
  /** Canned answers sit above the handlers, so removing one brings the handler back. */
  private readonly scripted = new HostHandlerRegistry();
  private readonly registry: HostHandlerRegistry;
  private readonly now: () => number;
  private readonly log: HostCallRecord[] = [];
  private seq = 0;
  private readonly listeners = new Set<(record: HostCallRecord) => void>();
  private readonly states = new Map<string, unknown>();
  private readonly channels = new Map<string, MethodChannel>();
  private silent = false;

  constructor(
    readonly endpoint: BridgeEndpoint,
    options: DevHostOptions = {},
  ) {
    this.registry = options.registry ?? defaultHostHandlers;
    this.now = options.now ?? Date.now;
    endpoint.setFallbackHandler((channel, message) => this.dispatch(channel, message));
  }

  /** This host's own handler of a method, looked up before the shared ones; returns its removal. */
  handle(channel: string, method: string, handler: HostHandler): () => void {
    return this.own.register(channel, method, handler);
  }

  /** Answers a method with a canned answer, above its handler, until removed. */
  answerWith(channel: string, method: string, answer: ScriptedAnswer): () => void {
    return this.scripted.register(channel, method, async () => {
      if ('never' in answer) return new Promise<never>(() => undefined);
      if ('unhandled' in answer) throw new MissingPluginException(channel, method);
      if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      if ('error' in answer) {
        throw new PlatformException(answer.error.code, answer.error.message ?? null, answer.error.details ?? null);
      }
      return answer.result;
    });
  }

  /**
   * A host that takes every call and answers none (a hung or overloaded phone): calls are still
   * recorded, so tests see what the module asked and in which order.
   */
  setSilent(silent: boolean): void {
    this.silent = silent;
  }

  /** State a handler keeps for this host (a player, a recorder), made on first use. */
  state<T>(key: string, init: () => T): T {
    if (!this.states.has(key)) this.states.set(key, init());
    return this.states.get(key) as T;
  }

  /** Every call so far, oldest first (copies: later answers do not change what a caller holds). */
  calls(channel?: string, method?: string): HostCallRecord[] {
    return this.log
      .filter((record) => (channel === undefined || record.channel === channel) && (method === undefined || record.method === method))
      .map((record) => ({ ...record }));
  }

  clearCalls(): void {
    this.log.length = 0;
  }

  /** The sequence number of the latest call (clearing the log does not reset it). */
  get lastSeq(): number {
    return this.seq;
  }

  /** Told of each call as it arrives (before it is answered); returns the removal. */
  onCall(listener: (record: HostCallRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The first matching call in the log, or the next one to arrive. */
  waitForCall(channel: string, method: string, options: WaitForCallOptions = {}): Promise<HostCallRecord> {
    const afterSeq = options.afterSeq ?? 0;
    const matches = (record: HostCallRecord) =>
      record.seq > afterSeq && record.channel === channel && record.method === method && (options.where?.(record) ?? true);
    const found = this.log.find(matches);
    if (found) return Promise.resolve({ ...found });
    const timeoutMs = options.timeoutMs ?? WAIT_FOR_CALL_TIMEOUT_MS;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`dev host: no call of ${channel}/${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = this.onCall((record) => {
        if (!matches(record)) return;
        clearTimeout(timer);
        stop();
        resolve({ ...record });
      });
    });
  }

  /**
   * Calls the module's handler of `channel` and resolves with its decoded answer; an error reply is
   * thrown as `PlatformException`, no handler as `MissingPluginException`.
   */
  callModule(channel: string, method: string, args?: unknown, options?: InvokeOptions): Promise<unknown> {
    let methodChannel = this.channels.get(channel);
    if (!methodChannel) {
      methodChannel = new MethodChannel(channel, this.codec, this.endpoint);
      this.channels.set(channel, methodChannel);
    }
    return methodChannel.invokeMethod(method, args, options);
  }

  /** "channel/method" of every method this host answers. */
  handledMethods(): string[] {
    return [...new Set([...this.own.list(), ...this.registry.list()])].sort();
  }

  private async dispatch(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    let call: MethodCall;
    try {
      call = this.codec.decodeMethodCall(message);
    } catch (error) {
      this.record({ channel, method: null, args: null, outcome: 'undecodable' });
      return this.codec.encodeErrorEnvelope('error', `malformed method call: ${(error as Error).message}`);
    }
    const record = this.record({ channel, method: call.method, args: call.args, outcome: 'pending' });
    if (this.silent) return new Promise<never>(() => undefined);
    const handler = this.scripted.lookup(channel, call.method) ?? this.own.lookup(channel, call.method) ?? this.registry.lookup(channel, call.method);
    if (!handler) {
      record.outcome = 'unhandled';
      return null;
    }
    try {
      const result = await handler(call.args, { channel, method: call.method, host: this });
      const reply = this.codec.encodeSuccessEnvelope(result);
      record.outcome = 'answered';
      record.result = result === undefined ? null : result;
      return reply;
    } catch (error) {
      if (isMissingPlugin(error)) {
        record.outcome = 'unhandled';
        return null;
      }
      const replyError = isErrorLike(error)
        ? {
            code: error.code,
            message: typeof error.message === 'string' ? error.message : null,
            details: error.details === undefined ? null : error.details,
          }
        : { code: 'error', message: error instanceof Error ? error.message : String(error), details: null };
      record.outcome = 'error';
      record.error = replyError;
      try {
        return this.codec.encodeErrorEnvelope(replyError.code, replyError.message, replyError.details);
      } catch (encodeError) {
        return this.codec.encodeErrorEnvelope('error', (encodeError as Error).message);
      }
    }
  }

  private record(fields: Omit<HostCallRecord, 'seq' | 'time'>): HostCallRecord {
    this.seq += 1;
    const record: HostCallRecord = { seq: this.seq, time: this.now(), ...fields };
    this.log.push(record);
    for (const listener of [...this.listeners]) listener({ ...record });
    return record;
  }
}

/**
 * A dev host on the host end of an in-memory bridge, for Node tests: install `messenger` as the
 * platform's (`overridePlatform({ messenger })`) and the module's channels reach `host` through the
 * real wire and codec.
 */
export function createInMemoryDevHost(options: DevHostOptions = {}): { host: DevHost; messenger: BridgeEndpoint } {
  const pair = createMessengerPair();
  return { host: new DevHost(pair.host, options), messenger: pair.module };
}
