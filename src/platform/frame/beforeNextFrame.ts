interface Pending {
  then: () => void;
  cancelled: boolean;
}

/** Work asked for while a frame's callbacks run: it joins that frame, which is not drawn yet. */
let joining: Pending[] | null = null;

function run(first: Pending): void {
  if (first.cancelled) return;
  const outer = joining;
  const queue: Pending[] = [first];
  joining = queue;
  let failure: { error: unknown } | null = null;
  try {
    // One failing callback does not cost the others their frame.
    for (let i = 0; i < queue.length; i += 1) {
      const entry = queue[i]!;
      if (entry.cancelled) continue;
      entry.cancelled = true;
      try {
        entry.then();
      } catch (error) {
        failure ??= { error };
      }
    }
  } finally {
    joining = outer;
  }
  if (failure) throw failure.error;
}

/**
 * Runs `then` just before the next frame is drawn (a timer where there are no frames, as in Node);
 * gives a cancel function. Asked for from inside such a callback, `then` runs in the same frame,
 * after the callbacks already there: a scroll read once a frame can hand its offset on to work
 * that also runs once a frame without that work slipping to the frame after.
 */
export function beforeNextFrame(then: () => void): () => void {
  const entry: Pending = { then, cancelled: false };
  if (joining) {
    joining.push(entry);
    return () => void (entry.cancelled = true);
  }
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(() => run(entry), 0);
    return () => {
      entry.cancelled = true;
      clearTimeout(timer);
    };
  }
  const frame = requestAnimationFrame(() => run(entry));
  return () => {
    entry.cancelled = true;
    cancelAnimationFrame(frame);
  };
}
