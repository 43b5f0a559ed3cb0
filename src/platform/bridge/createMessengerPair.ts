/**
 * A module end and a host end wired to each other in memory, for tests. Texts cross as the web-view
 * bridge carries them (JSON frames, base64 payloads) and arrive on a later microtask, so code under
 * test sees the same asynchrony and the same wire as in the web view, also under fake timers.
 */
import { BridgeEndpoint, type BridgeEndpointOptions } from './BridgeEndpoint';
import { newBridgeSecret } from './HostBridgeProtocol';

export interface MessengerPair {
  module: BridgeEndpoint;
  host: BridgeEndpoint;
  /** Every text that crossed, in order, for tests of the wire itself. */
  readonly wire: { from: 'module' | 'host'; text: string }[];
  /** The secret both ends carry in their frames. */
  readonly secret: string;
}

export function createMessengerPair(options: Pick<BridgeEndpointOptions, 'defaultTimeoutMs' | 'onProblem'> = {}): MessengerPair {
  const wire: MessengerPair['wire'] = [];
  const ends = {} as { module: BridgeEndpoint; host: BridgeEndpoint };
  const secret = newBridgeSecret();
  const end = (from: 'module' | 'host', to: () => BridgeEndpoint) =>
    new BridgeEndpoint({
      ...options,
      label: `${from} end`,
      secret,
      post: (text) => {
        wire.push({ from, text });
        queueMicrotask(() => to().receive(text));
      },
    });
  ends.module = end('module', () => ends.host);
  ends.host = end('host', () => ends.module);
  return { ...ends, wire, secret };
}
