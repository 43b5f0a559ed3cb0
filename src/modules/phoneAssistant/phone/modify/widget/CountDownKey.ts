/**
 * The handle by which the change page's owner drives the code label's live `clickable` setting
 * (inert while a code request runs).
 */
export class CountDownKey {
  private clickableValue = true;
  private readonly listeners = new Set<() => void>();

  get clickable(): boolean {
    return this.clickableValue;
  }

  set clickable(value: boolean) {
    if (value === this.clickableValue) return;
    this.clickableValue = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
