/**
 * Runs `then` just before the next frame is drawn (a timer where there are no frames, as in Node);
 * gives a cancel function.
 */
export function beforeNextFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => then());
  return () => cancelAnimationFrame(frame);
}
