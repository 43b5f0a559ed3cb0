/**
 * The lifetime half of an effect context, for tests that build a context by hand: timers and
 * listeners as a page would hold them, all released by `dispose()`.
 */
export interface TestLifetimes {
  later(ms: number, fn: () => void): () => void;
  every(ms: number, fn: () => void): () => void;
  listen(subscribe: () => () => void): () => void;
  onDispose(fn: () => void): void;
  dispose(): void;
}

export function testLifetimes(): TestLifetimes {
  const releases = new Set<() => void>();
  let disposed = false;
  const hold = (release: () => void) => {
    const once = () => {
      if (releases.delete(once)) release();
    };
    if (disposed) release();
    else releases.add(once);
    return once;
  };
  return {
    later: (ms, fn) => {
      let cancel: () => void = () => undefined;
      const timer = setTimeout(() => {
        cancel();
        fn();
      }, ms);
      cancel = hold(() => clearTimeout(timer));
      return cancel;
    },
    every: (ms, fn) => {
      const timer = setInterval(fn, ms);
      return hold(() => clearInterval(timer));
    },
    listen: (subscribe) => hold(subscribe()),
    onDispose: (fn) => {
      hold(fn);
    },
    dispose: () => {
      disposed = true;
      for (const release of [...releases]) release();
    },
  };
}
