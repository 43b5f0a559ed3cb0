/** A moment of the start-up on the page's performance timeline ("start-up: <name>"), read by traces of a load. */
export function startupMark(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(`start-up: ${name}`);
}
