/**
 * The stand-in host's answers, one handler per channel and method. Handler modules register here at
 * import time (`registerHostHandler`); a `DevHost` may also hold handlers of its own, which win.
 */
import type { DevHost } from './DevHost';

export interface HostCallContext {
  channel: string;
  method: string;
  host: DevHost;
}

/**
 * Answers one call with the decoded arguments: its value (or promise) is the reply. Throw a
 * `PlatformException` (or any object with a text `code`, `message` and `details`) for an error reply,
 * a `MissingPluginException` (or an object named so) to answer as a host without that method.
 */
export type HostHandler = (args: unknown, context: HostCallContext) => unknown;

export class HostHandlerRegistry {
  private readonly handlers = new Map<string, HostHandler>();

  /** Sets the handler of a channel's method, replacing one before; returns its removal. */
  register(channel: string, method: string, handler: HostHandler): () => void {
    const key = keyOf(channel, method);
    this.handlers.set(key, handler);
    return () => {
      if (this.handlers.get(key) === handler) this.handlers.delete(key);
    };
  }

  lookup(channel: string, method: string): HostHandler | undefined {
    return this.handlers.get(keyOf(channel, method));
  }

  /** "channel/method" of every handler, for the panel and for tests. */
  list(): string[] {
    return [...this.handlers.keys()].sort();
  }
}

function keyOf(channel: string, method: string): string {
  return `${channel}/${method}`;
}

/** The handlers every dev host answers with, unless it holds its own for the same method. */
export const defaultHostHandlers = new HostHandlerRegistry();

export function registerHostHandler(channel: string, method: string, handler: HostHandler): () => void {
  return defaultHostHandlers.register(channel, method, handler);
}
