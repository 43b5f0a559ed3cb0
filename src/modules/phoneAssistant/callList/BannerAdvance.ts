/**
 * The call list's handle on its banner carousel, made with the page's state and shared by its
 * clones: the effect's timer asks for the next picture, and the carousel on screen, which knows
 * where it is, moves on. Asking changes no state, so the list is not drawn again for it.
 */
export class BannerAdvance {
  private readonly listeners = new Set<() => void>();

  /** The carousel on screen listens while it shows; gives the end of listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks the carousel on screen, if any, to move on one picture. */
  step(): void {
    for (const listener of this.listeners) listener();
  }
}
