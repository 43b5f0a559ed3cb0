/**
 * Sends a host event to the module and ignores how it went: an event the module has no handler for
 * yet is lost, as on a phone.
 */
import type { DevHost } from '../DevHost';

export function callModuleQuietly(host: DevHost, channel: string, method: string, args?: unknown): Promise<void> {
  return host.callModule(channel, method, args).then(
    () => undefined,
    (error: unknown) => {
      const name = (error as { name?: unknown } | null)?.name;
      if (name !== 'MissingPluginException') console.debug(`dev host: ${channel}/${method} failed in the module`, error);
    },
  );
}
