import { ListDurations } from './ListDurations';
import { followScroll } from './ScrollFrames';

/** The owner's handle on a list's scroll position. */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(offset: number) => void>();
  private frame: number | null = null;
  private settleAnimation: (() => void) | null = null;
  private unfollow: (() => void) | null = null;

  /** @internal The list attaches its scroll element. */
  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    // The offset of the list's one read a frame, shared with the rows and the footer.
    this.unfollow = followScroll(element, ({ top }) => {
      for (const listener of [...this.listeners]) listener(top);
    });
  }

  /** @internal */
  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.unfollow?.();
    this.unfollow = null;
    this.element = null;
    this.stopAnimation();
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Pixels scrolled from the top. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Hears the list's scroll with the new offset, once a frame while it moves; returns its removal. */
  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = Math.max(0, offset);
  }

  /** Scrolls to `offset` over `durationMs`; settles when it gets there or another movement takes over. */
  animateTo(offset: number, { durationMs = ListDurations.SCROLL_ANIMATION_MS }: { durationMs?: number } = {}): Promise<void> {
    this.stopAnimation();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const to = Math.max(0, Math.min(offset, this.maxScrollExtent));
    if (durationMs <= 0 || from === to) {
      element.scrollTop = to;
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      this.settleAnimation = resolve;
      const tick = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        element.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t));
        if (t >= 1) {
          this.frame = null;
          this.settleAnimation = null;
          resolve();
        } else this.frame = requestAnimationFrame(tick);
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const settle = this.settleAnimation;
    this.settleAnimation = null;
    settle?.();
  }
}
