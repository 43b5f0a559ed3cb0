/** Lets one tap through, then none until `ms` later. */
export class TapGuard {
  private open = true;

  constructor(private readonly ms: number) {}

  /** True when this tap may pass; it then closes the guard for the guard's time. */
  pass(): boolean {
    if (!this.open) return false;
    this.open = false;
    setTimeout(() => {
      this.open = true;
    }, this.ms);
    return true;
  }
}
