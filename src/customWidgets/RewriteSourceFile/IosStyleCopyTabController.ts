/** The selected tab of an `IosStyleCopyTabScaffold`; listeners hear each change of `index`. */
export class IosStyleCopyTabController {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(index = 0) {
    this.current = index;
  }

  get index(): number {
    return this.current;
  }

  /** Setting the same index does nothing; another one is stored and told. */
  set index(value: number) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }
}
