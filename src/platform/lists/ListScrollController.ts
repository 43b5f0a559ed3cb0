import { ListDurations } from './ListDurations';

/** The owner's handle on a list's scroll position. */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(offset: number) => void>();
  private frame: number | null = null;
  private settleAnimation: (() => void) | null = null;
  private readonly onScroll = () => {
    const offset = this.offset;
    for (const listener of [...this.listeners]) listener(offset);
  };

  /** @internal The list attaches its scroll element. */
  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** @internal */
  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.onScroll);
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

  /** Hears every scroll with the new offset; returns its removal. */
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
