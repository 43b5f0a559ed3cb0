/** Addresses the module may hand to a web view or a browser: http and https only. */

/** The parsed address when `text` is an absolute http or https address, else null. */
export function parseHttpAddress(text: unknown): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function isHttpAddress(text: unknown): boolean {
  return parseHttpAddress(text) !== null;
}
