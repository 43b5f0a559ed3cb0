/** Reading Chromium's traces (as `browser.stopTracing()` gives them) for the bench's figures. */

/** The fields of a Chromium trace event read here. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
}

/** Two of the page's `performance.mark` names: only tasks that start after the first and end before the second count. */
export interface MarkWindow {
  from: string;
  to: string;
}

/**
 * The longest task of a page's main thread in a trace, in ms: of the renderers' main threads, the
 * busiest one's (the page's; other pages of the browser stand idle meanwhile), within `window` when
 * given (the trace's start and end run work of their own on the page's thread).
 */
export function longestMainThreadTaskMs(events: readonly TraceEvent[], window?: MarkWindow): number {
  let from = -Infinity;
  let to = Infinity;
  if (window) {
    const at = (name: string) => events.find((e) => e.name === name && e.ts !== undefined)?.ts;
    const start = at(window.from);
    const end = at(window.to);
    if (start === undefined || end === undefined) throw new Error(`the trace lacks the marks ${window.from} and ${window.to}`);
    [from, to] = [start, end];
  }
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, { busy: number; longest: number }>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || !event.name.endsWith('RunTask') || !mainThreads.has(thread)) continue;
    const start = event.ts ?? 0;
    if (start < from || start + (event.dur ?? 0) > to) continue;
    const tally = byThread.get(thread) ?? { busy: 0, longest: 0 };
    tally.busy += event.dur ?? 0;
    tally.longest = Math.max(tally.longest, event.dur ?? 0);
    byThread.set(thread, tally);
  }
  let busiest = { busy: -1, longest: 0 };
  for (const tally of byThread.values()) if (tally.busy > busiest.busy) busiest = tally;
  if (busiest.busy < 0) throw new Error("the trace holds no task of a page's main thread");
  return busiest.longest / 1000;
}
