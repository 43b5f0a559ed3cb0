/** A message on the bridge got no reply before its deadline; a reply arriving later is dropped. */
export class BridgeTimeoutError extends Error {
  override readonly name = 'BridgeTimeoutError';
  constructor(
    readonly channel: string,
    readonly timeoutMs: number,
    readonly method?: string,
  ) {
    super(`no reply within ${timeoutMs} ms on channel ${channel}${method === undefined ? '' : ` for method ${method}`}`);
  }
}
