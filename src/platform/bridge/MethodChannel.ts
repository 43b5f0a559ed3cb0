/**
 * A named channel of method calls over a binary messenger, with the standard method codec. By default
 * it uses the platform's messenger, looked up at each call, so a channel may be created before the
 * platform is installed and a test's `overridePlatform` reaches channels made earlier.
 */
import { platform } from '../runtime';
import type { BinaryMessenger } from './BinaryMessenger';
import { BridgeTimeoutError } from './BridgeTimeoutError';
import { MissingPluginException } from './MissingPluginException';
import { PlatformException } from './PlatformException';
import { type MethodCall, StandardMethodCodec } from './StandardMessageCodec';

/**
 * Answers one call from the other side. Its value (null for undefined) is the success reply; a thrown
 * `PlatformException` is the error reply; a thrown `MissingPluginException` is no reply at all (the
 * other side sees a missing handler); anything else thrown is the error reply with code "error".
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

export interface InvokeOptions {
  /** Deadline for the answer; the messenger's default (30 s) when absent, none when null or Infinity. */
  timeoutMs?: number | null;
}

const defaultCodec = new StandardMethodCodec();

export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = defaultCodec,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private currentMessenger(): BinaryMessenger {
    return this.messenger ?? platform().messenger;
  }

  /**
   * Calls `method` on the other side and resolves with its answer. Fails with `PlatformException` for
   * an error reply, `MissingPluginException` when nothing handles the method, `BridgeTimeoutError`
   * at the deadline, and `MessageCodecError` before anything is sent when `args` cannot be written.
   */
  async invokeMethod(method: string, args?: unknown, options: InvokeOptions = {}): Promise<unknown> {
    const message = this.codec.encodeMethodCall({ method, args });
    let reply: Uint8Array | null;
    try {
      reply = await this.currentMessenger().send(this.name, message, options);
    } catch (error) {
      if (error instanceof BridgeTimeoutError && error.method === undefined) {
        throw new BridgeTimeoutError(this.name, error.timeoutMs, method);
      }
      throw error;
    }
    if (reply === null) throw new MissingPluginException(this.name, method);
    return this.codec.decodeEnvelope(reply);
  }

  /** Installs (or with null removes) the handler of the other side's calls on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.currentMessenger().setMessageHandler(this.name, handler === null ? null : (message) => this.handle(handler, message));
  }

  private async handle(handler: MethodCallHandler, message: Uint8Array | null): Promise<Uint8Array | null> {
    let call: MethodCall;
    try {
      call = this.codec.decodeMethodCall(message);
    } catch (error) {
      return this.codec.encodeErrorEnvelope('error', `malformed method call: ${messageOf(error)}`);
    }
    try {
      return this.codec.encodeSuccessEnvelope(await handler(call));
    } catch (error) {
      if (error instanceof MissingPluginException) return null;
      try {
        if (error instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope(error.code, error.message, error.details);
        }
        return this.codec.encodeErrorEnvelope('error', messageOf(error));
      } catch (encodeError) {
        // Details the codec cannot write must not cost the other side its answer.
        return this.codec.encodeErrorEnvelope('error', messageOf(encodeError));
      }
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
