/**
 * Lets one tap through, then none until `ms` later: the one guard against double taps, whether it
 * belongs to a card on screen, a page or the whole module.
 */
export class TapGuard {
  private isOpen = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ms: number) {}

  /** True when this tap may pass; it then closes the guard for the guard's time. */
  pass(): boolean {
    if (!this.isOpen) return false;
    this.isOpen = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.isOpen = true;
    }, this.ms);
    return true;
  }

  /** Lets the next tap through at once. */
  open(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.isOpen = true;
  }

  get isPassable(): boolean {
    return this.isOpen;
  }
}
