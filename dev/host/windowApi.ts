/** What the dev host offers the page's tests (Playwright's `page.evaluate`) as `window.__devHost`. */
import type { InvokeOptions } from '@/platform/bridge/MethodChannel';

import type { HostCallRecord, ScriptedAnswer, WaitForCallOptions } from './DevHost';

export interface DevHostWindowApi {
  /**
   * Every call the module made, oldest first; optionally of one channel and method. Arguments are as
   * decoded (maps with text keys as objects); through Playwright a `Map` (a map with other keys)
   * arrives as {}, typed arrays and bigints arrive intact.
   */
  calls(channel?: string, method?: string): HostCallRecord[];
  clearCalls(): void;
  /** Sequence number of the latest call, for `waitForCall(..., { afterSeq })`. */
  lastSeq(): number;
  waitForCall(channel: string, method: string, options?: Omit<WaitForCallOptions, 'where'>): Promise<HostCallRecord>;
  /**
   * Calls the module and resolves with its decoded answer. Failures reject with an Error whose text
   * starts with the exception's name; `callModuleResult` gives them as data instead.
   */
  callModule(channel: string, method: string, args?: unknown, options?: InvokeOptions): Promise<unknown>;
  callModuleResult(
    channel: string,
    method: string,
    args?: unknown,
    options?: InvokeOptions,
  ): Promise<{ ok: true; result: unknown } | { ok: false; name: string; code?: string; message: string | null; details?: unknown }>;
  /**
   * The phone shares a screenshot: kept as a file of its own and offered to the module with its
   * path as "originUrl" ("shareSnapShot"); resolves with the module's answer.
   */
  shareScreenshot(png: Uint8Array): Promise<unknown>;
  /** Answers a method with a canned answer from now on; null goes back to its handler. */
  setAnswer(channel: string, method: string, answer: ScriptedAnswer | null): void;
  /** A host that records every call and answers none ("?silentHost" in the address sets it from the start). */
  setSilent(silent: boolean): void;
  /** "channel/method" of every method the host answers. */
  handledMethods(): string[];
  panel: {
    open(open: boolean): void;
    showToggle(visible: boolean): void;
  };
}

declare global {
  interface Window {
    __devHost?: DevHostWindowApi;
  }
}
