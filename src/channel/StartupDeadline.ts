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
/** Queries sent before their step asked, by method and arguments; each is taken once. */
const ahead = new Map<string, Promise<unknown>>();

const aheadKey = (method: string, args: unknown) => `${method}\u0000${JSON.stringify(args ?? null)}`;

export class StartupDeadline {
  /** From now until `end`, start-up queries wait at most `queryTimeoutMs`, and none past `budgetMs` from now. */
  static begin({ queryTimeoutMs, budgetMs, now = Date.now }: { queryTimeoutMs: number; budgetMs: number; now?: () => number }): void {
    current = { queryTimeoutMs, endsAt: now() + budgetMs, now };
    missed.length = 0;
    ahead.clear();
  }

  /** Start-up is over: an answer sent ahead that no step took is dropped, so no later caller gets a stale one. */
  static end(): void {
    current = null;
    ahead.clear();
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

  /**
   * Sends a query of a coming step now (while start-up runs; otherwise nothing), so that queries
   * which need no earlier answer go out back to back. The step takes the answer with `take` in its
   * own turn, so answers are still applied in the steps' order; a failure reaches the step then.
   */
  static sendAhead(method: string, args: unknown, query: (options: InvokeOptions | undefined) => Promise<unknown>): void {
    if (!current) return;
    const key = aheadKey(method, args);
    if (ahead.has(key)) return;
    const answer = StartupDeadline.run(method, query);
    answer.catch(() => undefined);
    ahead.set(key, answer);
  }

  /** The answer of a query sent ahead with these arguments (once), or null when none was. */
  static take(method: string, args: unknown): Promise<unknown> | null {
    const key = aheadKey(method, args);
    const answer = ahead.get(key) ?? null;
    ahead.delete(key);
    return answer;
  }

  /** The start-up queries whose deadline passed, in order. */
  static missed(): string[] {
    return [...missed];
  }

  /** For tests only. */
  static resetForTests(): void {
    current = null;
    missed.length = 0;
    ahead.clear();
  }
}
