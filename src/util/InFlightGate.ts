/**
 * Lets one action run at a time: a tap while the last one waits for its answer does nothing. For every
 * control that sends a request or calls the host, so a burst of taps costs one request, not a
 * thousand; the gate opens again when the answer (or the failure) arrives.
 */
export class InFlightGate {
  private busy = false;

  /** Runs `work` unless one is running; undefined, without running it, for a tap meanwhile. */
  async run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }

  get isBusy(): boolean {
    return this.busy;
  }
}
