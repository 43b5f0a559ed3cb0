/**
 * Start-up waits for a handful of host queries before the first frame. A host that is slow or silent
 * must not hold the screen back for their default deadlines one after another, so while start-up
 * runs each of them gets a short deadline of its own, never past the end of start-up's budget; when
 * the budget is spent the remaining queries are still sent (the host sees them in order) but given
 * up at once, and their operations take their fallbacks. Deadlines that passed are kept for the
 * start-up's overrun report.
 */
import { BridgeTimeoutError } from '@/platform/bridge/BridgeTimeoutError';
import type { InvokeOptions } from '@/platform/bridge/MethodChannel';

interface StartupWindow {
  queryTimeoutMs: number;
  endsAt: number;
  now: () => number;
}

let current: StartupWindow | null = null;
const missed: string[] = [];

export class StartupDeadline {
  /** From now until `end`, start-up queries wait at most `queryTimeoutMs`, and none past `budgetMs` from now. */
  static begin({ queryTimeoutMs, budgetMs, now = Date.now }: { queryTimeoutMs: number; budgetMs: number; now?: () => number }): void {
    current = { queryTimeoutMs, endsAt: now() + budgetMs, now };
    missed.length = 0;
  }

  static end(): void {
    current = null;
  }

  static get active(): boolean {
    return current !== null;
  }

  /** The options of a query start-up waits for: the short deadline while start-up runs, else none (the default). */
  static options(): InvokeOptions | undefined {
    if (!current) return undefined;
    const left = current.endsAt - current.now();
    // At least 1 ms: a spent budget still sends the query, and gives it up on the next turn.
    return { timeoutMs: Math.max(1, Math.min(current.queryTimeoutMs, left)) };
  }

  /** Runs a start-up query, noting its method when its deadline passed; the failure goes on to the caller. */
  static async run<T>(method: string, query: (options: InvokeOptions | undefined) => Promise<T>): Promise<T> {
    try {
      return await query(StartupDeadline.options());
    } catch (error) {
      if (error instanceof BridgeTimeoutError && current) missed.push(method);
      throw error;
    }
  }

  /** The start-up queries whose deadline passed, in order. */
  static missed(): string[] {
    return [...missed];
  }

  /** For tests only. */
  static resetForTests(): void {
    current = null;
    missed.length = 0;
  }
}
