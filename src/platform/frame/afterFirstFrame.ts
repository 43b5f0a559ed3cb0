/**
 * Work that the first screen does not need (chunks, workers, pictures for later): held until the
 * app's first frame is on screen, then run when the page is idle, so none of it is fetched or run
 * before that frame.
 */
const IDLE_TIMEOUT_MS = 2000;

let shown = false;
let expected = false;
const waiting: (() => void)[] = [];

function whenIdle(then: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(then, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(then, 0);
}

/** Runs `then` when idle after the first frame (at once when idle, if that frame was shown already). */
export function afterFirstFrame(then: () => void): void {
  if (shown) whenIdle(then);
  else waiting.push(then);
}

/** The entry is starting the app: its first frame is to come (until then nothing shows a frame). */
export function expectFirstFrame(): void {
  expected = true;
}

/** Whether work held for the first frame still waits: the app is starting and has not drawn yet. */
export function firstFramePending(): boolean {
  return expected && !shown;
}

/** The app's first frame is on screen: what waited for it runs, each when idle. */
export function markFirstFrameShown(): void {
  shown = true;
  for (const then of waiting.splice(0)) whenIdle(then);
}

/** For tests only. */
export function resetFirstFrameForTests(): void {
  shown = false;
  expected = false;
  waiting.length = 0;
}
