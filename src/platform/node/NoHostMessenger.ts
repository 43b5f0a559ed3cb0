import type { BinaryMessenger } from '@/platform/bridge/BinaryMessenger';

/** Raised by `NoHostMessenger`: nothing is at the other end of the bridge. */
export class NoHostError extends Error {
  override readonly name = 'NoHostError';
}

/**
 * The messenger where no host runs (plain Node tests): every send fails at once, saying so, rather
 * than hanging or answering null as if a host had no handler. Tests that need a host install one.
 */
export class NoHostMessenger implements BinaryMessenger {
  async send(channel: string): Promise<Uint8Array | null> {
    throw new NoHostError(`no host: nothing answers "${channel}" here (install a fake host messenger with overridePlatform)`);
  }

  setMessageHandler(): void {
    // No host will ever call in.
  }
}
