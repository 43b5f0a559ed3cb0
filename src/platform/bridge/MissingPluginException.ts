/** The other side has no handler for the channel or the method: it answered with no reply at all. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(
    readonly channel: string,
    readonly method?: string,
  ) {
    super(
      method === undefined
        ? `no handler on the other side for channel ${channel}`
        : `no implementation found for method ${method} on channel ${channel}`,
    );
  }
}
