/**
 * The one check for "an http or https address", for every address the module hands to a web view or
 * a browser or takes from outside: the text is parsed, and its scheme must be http or https and its
 * host not empty. Prefix tests let "httpjavascript:…" or "https-evil:" through.
 */
const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** Whether an already parsed address is an http or https address. */
export function isHttpUrl(url: URL): boolean {
  return WEB_PROTOCOLS.has(url.protocol) && url.hostname !== '';
}

/** The parsed address when `text` is an absolute http or https address, else null. */
export function parseHttpAddress(text: unknown): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return isHttpUrl(url) ? url : null;
}

export function isHttpAddress(text: unknown): boolean {
  return parseHttpAddress(text) !== null;
}
