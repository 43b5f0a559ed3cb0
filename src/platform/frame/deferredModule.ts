import { afterFirstFrame, firstFramePending } from './afterFirstFrame';

/**
 * A module the first screen does not need. While the app is starting it is imported once the first
 * frame is on screen, so its bytes are neither fetched nor run before that frame; otherwise at once.
 * Every call of the loader gives the same promise, so work chained on it runs in call order; a
 * failed load is tried again by the next call.
 */
export function deferredModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    if (loading) return loading;
    const ready = firstFramePending() ? new Promise<void>((resolve) => afterFirstFrame(resolve)) : Promise.resolve();
    const made = ready.then(load);
    loading = made;
    made.catch(() => {
      if (loading === made) loading = null;
    });
    return made;
  };
}
