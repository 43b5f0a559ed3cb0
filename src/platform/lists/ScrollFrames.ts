import { beforeNextFrame } from '../frame/beforeNextFrame';

/** Where a scroller stands, read from its layout once for everything that follows it. */
export interface ScrollSample {
  /** Pixels scrolled from the top. */
  readonly top: number;
  /** The scroller's inner height (0 where nothing is laid out, as in tests). */
  readonly viewportHeight: number;
  readonly scrollHeight: number;
}

export type ScrollFrameListener = (sample: ScrollSample) => void;

/** Reads a scroller's position now (a layout read: the browser lays out first if anything changed). */
export function readScroll(element: HTMLElement): ScrollSample {
  return { top: element.scrollTop, viewportHeight: element.clientHeight, scrollHeight: element.scrollHeight };
}

interface Follower {
  listeners: Set<ScrollFrameListener>;
  cancelFrame: (() => void) | null;
  onScroll: () => void;
}

const followers = new WeakMap<HTMLElement, Follower>();

/**
 * Hears a scroller's scroll once a frame, just before it is drawn: a fling fires scroll events
 * every frame and a burst may come within one, and every part that follows the list (the rows drawn,
 * the footer's load at the end, the owner's listeners) gets the same sample from a single layout
 * read. Returns the removal.
 */
export function followScroll(element: HTMLElement, listener: ScrollFrameListener): () => void {
  let follower = followers.get(element);
  if (!follower) {
    const made: Follower = {
      listeners: new Set(),
      cancelFrame: null,
      onScroll: () => {
        made.cancelFrame ??= beforeNextFrame(() => {
          made.cancelFrame = null;
          if (made.listeners.size === 0) return;
          const sample = readScroll(element);
          for (const each of [...made.listeners]) if (made.listeners.has(each)) each(sample);
        });
      },
    };
    follower = made;
    followers.set(element, made);
    element.addEventListener('scroll', made.onScroll, { passive: true });
  }
  const own = follower;
  // The same function twice is two listeners: each removal takes away its own.
  const entry: ScrollFrameListener = (sample) => listener(sample);
  own.listeners.add(entry);
  return () => {
    if (!own.listeners.delete(entry) || own.listeners.size > 0) return;
    element.removeEventListener('scroll', own.onScroll);
    own.cancelFrame?.();
    own.cancelFrame = null;
    if (followers.get(element) === own) followers.delete(element);
  };
}
