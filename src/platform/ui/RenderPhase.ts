/**
 * Work that a component's render starts but that would update another component: React forbids
 * that during a render ("Cannot update a component while rendering a different component"). A page
 * is made, and sees initState, while its host renders; what its effects change elsewhere (the
 * overlays above every route, the loading box the router hides) is told once that render is over:
 * at the host's commit, or a microtask later when the render was thrown away.
 */
let depth = 0;
const pending = new Set<() => void>();

/** Runs `render` as part of a component's render. */
export function whileRendering<T>(render: () => T): T {
  depth += 1;
  try {
    return render();
  } finally {
    depth -= 1;
  }
}

/** Runs `notify` now, or, while a component renders, once that render is over (once per notify). */
export function notifyOutsideRender(notify: () => void): void {
  if (depth === 0) {
    notify();
    return;
  }
  if (pending.has(notify)) return;
  pending.add(notify);
  queueMicrotask(flushRenderNotifications);
}

/** Runs what waited for the end of a render; the rendering host calls it at its commit. */
export function flushRenderNotifications(): void {
  if (depth > 0) return;
  const waiting = [...pending];
  pending.clear();
  for (const notify of waiting) notify();
}
