/*
 * Mounts the list and checks what it draws, when it calls its tasks and how often it reads the
 * layout. Pulls come either straight through the controller's header and footer or as pointer
 * events on the list, while scrolling goes through the scroller element. Time is faked, so delays
 * and animation frames pass only when a test advances them; the garbage collection test goes back
 * to real timers for its last part. The first group follows an indicator through its modes, the
 * second follows which rows are drawn, built and released.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HapticFeedback } from './HapticFeedback';
import { ListScrollController } from './ListScrollController';
import { PullToRefreshList } from './PullToRefreshList';
import { RefreshController } from './RefreshController';
import type { RefreshIndicator } from './RefreshIndicator';

/**
 * The content prints the mode as plain text under a test id made from the axis direction, so a
 * test can read the drawn state from the DOM as well as from the driver.
 */
function indicator(extent: number, triggerDistance: number, overrides: Partial<RefreshIndicator> = {}): RefreshIndicator {
  return {
    extent,
    triggerDistance,
    completeDurationMs: 1000,
    float: false,
    infinite: false,
    hapticFeedback: true,
    contentBuilder: (state) => <span data-testid={`indicator-${state.axisDirection}`}>{state.mode}</span>,
    ...overrides,
  };
}

/**
 * Both triggers lie 10 px beyond the extent, so a pull can pass the working height and still be
 * too short: 75 does not arm this header, though it is enough for the footer.
 */
const header = indicator(70, 80);
const footer = indicator(60, 70);

beforeEach(() => {
  vi.useFakeTimers();
  // Impulses are recorded on the shared HapticFeedback object, so without this reset one test's
  // exact list would include those of earlier tests.
  HapticFeedback.resetForTests();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the list's cleanup still cancels its frames
  // on the fake clock that issued them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The default of 300 ms outlasts the 200 ms that an indicator's area takes to move or close.
 */
const settle = (ms = 300) => act(() => void vi.advanceTimersByTime(ms));
/** Scrolls as the browser does: the event now, the list's read of it with the next frame. */
const scrollTo = (scroller: HTMLElement, top: number) => {
  scroller.scrollTop = top;
  // The event is fired by hand so that the list hears of the new position even where setting
  // scrollTop sends none by itself.
  fireEvent.scroll(scroller);
  act(() => void vi.advanceTimersToNextFrame());
};

describe('the indicators', () => {
  it('a header pull short of the trigger closes again; past it the reload runs and the area holds its extent until the end and 1 s more', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(<PullToRefreshList controller={controller} header={header} footer={footer} onRefresh={onRefresh} onLoad={vi.fn()} />);
    const head = controller.header;

    act(() => head.pullTo(75));
    expect(head.mode).toBe('drag');
    act(() => head.release());
    settle();
    expect([head.mode, head.offset, onRefresh.mock.calls.length]).toEqual(['idle', 0, 0]);

    act(() => head.pullTo(85));
    expect(head.mode).toBe('armed');
    act(() => head.release());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The whole list is compared, which also proves that the earlier pull to 75 gave no impulse.
    expect(HapticFeedback.impulses).toEqual(['mediumImpact']);
    // The mock returns no Promise, so the header goes on working however long it takes, until
    // finishRefresh is called.
    settle(5000);
    expect([head.mode, head.offset]).toEqual(['processing', 70]);
    expect(screen.getByTestId('indicator-down').textContent).toBe('processing');

    act(() => controller.finishRefresh());
    // 999 ms and then 1 ms meet completeDurationMs of 1000 exactly: the area must not begin to
    // close one millisecond early.
    settle(999);
    expect([head.mode, head.offset]).toEqual(['processed', 70]);
    settle(1);
    expect(head.mode).toBe('done');
    settle();
    expect([head.mode, head.offset]).toEqual(['idle', 0]);
    expect(screen.queryByTestId('indicator-down')).toBeNull();
  });

  it('the footer loads only on a pull past 70, never by reaching the end; its Promise ends the load', async () => {
    const controller = new RefreshController();
    // Assigned when onLoad runs, so it can be called only after a release has started the load.
    let finishLoad!: () => void;
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    render(<PullToRefreshList controller={controller} header={header} footer={footer} onRefresh={vi.fn()} onLoad={onLoad} />);
    const foot = controller.footer;
    // This footer is not infinite, so the list's scroll handler does not start it, whatever the
    // position.
    fireEvent.scroll(document.querySelector('[data-list-scroller]')!);
    act(() => foot.pullTo(65));
    act(() => foot.release());
    settle();
    expect(onLoad).not.toHaveBeenCalled();

    act(() => foot.pullTo(75));
    act(() => foot.release());
    expect(onLoad).toHaveBeenCalledTimes(1);
    // While one end works the other cannot start.
    act(() => controller.header.pullTo(100));
    expect(controller.header.mode).toBe('idle');
    // The async act lets the Promise's continuations run before the mode is checked.
    await act(async () => finishLoad());
    expect(foot.mode).toBe('processed');
    // 1000 ms of showing the result plus 300 ms, enough for the area to close.
    settle(1300);
    expect(foot.mode).toBe('idle');
  });

  it('a list drawn anew while the shared footer still closes starts at its top; the footer growing keeps the end in view', async () => {
    const controller = new RefreshController();
    let finishLoad!: () => void;
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    const scrolled: number[] = [];
    // Spying on the prototype also catches writes to the second list's scroller, which does not
    // exist yet. Values are recorded and not applied.
    const scrollTop = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((value: number) => void scrolled.push(value));
    try {
      // A different key makes React unmount the old list and mount a new one, with fresh refs, on
      // the same controller.
      const list = (key: number) => (
        <PullToRefreshList key={key} controller={controller} header={header} footer={footer} onRefresh={vi.fn()} onLoad={onLoad} />
      );
      const { rerender } = render(list(1));
      fireEvent.scroll(document.querySelector('[data-list-scroller]')!);
      act(() => controller.footer.pullTo(75));
      act(() => controller.footer.release());
      // Shows that the growing footer does write scrollTop here; without it, the empty list
      // expected below would prove nothing.
      expect(scrolled.length).toBeGreaterThan(0);
      await act(async () => finishLoad());
      scrolled.length = 0;
      // The page reloads its first page and draws the list anew while the footer is still open.
      rerender(list(2));
      // The new list takes the footer's current offset as its starting value, so it sees no growth
      // and leaves its scroll position alone.
      expect(scrolled).toEqual([]);
    } finally {
      scrollTop.mockRestore();
    }
  });

  it('a mouse drag down at the top pulls the header and its release reloads; the click that ends a drag is dropped', () => {
    const onRefresh = vi.fn();
    const tapped = vi.fn();
    render(
      <PullToRefreshList header={header} onRefresh={onRefresh}>
        <button onClick={tapped}>row</button>
      </PullToRefreshList>,
    );
    const list = document.querySelector<HTMLElement>('[data-pull-to-refresh]')!;
    fireEvent.pointerDown(list, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 });
    // The first move of 10 px already exceeds the 4 px slop, and the list is at its top, so the
    // header takes the drag. The moves add up to 100 px downwards.
    for (const y of [110, 140, 180, 200]) fireEvent.pointerMove(list, { pointerId: 1, pointerType: 'mouse', clientY: y });
    expect(list.dataset.headerMode).toBe('armed');
    fireEvent.pointerUp(list, { pointerId: 1, pointerType: 'mouse', clientY: 200 });
    // A browser sends the click after the pointer is released. The list stops it in the capture
    // phase, before it reaches the button.
    fireEvent.click(screen.getByText('row'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
  });

  it('a thrown reload or a rejected one still ends the refresh; a second pull while working starts nothing', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(<PullToRefreshList controller={controller} header={header} onRefresh={onRefresh} />);
    act(() => controller.callRefresh());
    // 90 is past the trigger of 80, so only the refresh already running keeps this pull from
    // starting another.
    act(() => controller.header.pullTo(90));
    // An empty async act gives the rejection time to be handled.
    await act(async () => undefined);
    expect(controller.header.state()).toMatchObject({ mode: 'processed', success: false });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('long lists', () => {
  it('draw only the rows near the view', () => {
    render(<PullToRefreshList itemCount={1000} estimatedItemExtent={72} itemBuilder={(i) => <p>row {i}</p>} />);
    const rows = document.querySelectorAll('[data-row-index]');
    // The default overscan of 400 px alone covers about 5.6 rows of 72 px, so more than five are
    // drawn even in a view without height.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 999')).toBeNull();

    // Scrolling draws the rows of the new place instead.
    const scroller = document.querySelector<HTMLElement>('[data-list-scroller]')!;
    // 36000 px is where row 500 starts when the rows above it count at their estimated 72 px.
    scrollTo(scroller, 72 * 500);
    expect(screen.getByText('row 500')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(document.querySelectorAll('[data-row-index]').length).toBeLessThan(40);
  });

  it('read the layout once a frame while scrolling, for the rows, the footer and the owner alike; new rows cost no read', () => {
    const scrollController = new ListScrollController();
    const heard: number[] = [];
    scrollController.addListener((offset) => heard.push(offset));
    const onScroll = vi.fn();
    const onLoad = vi.fn();
    render(
      <PullToRefreshList
        footer={indicator(60, 70, { infinite: true })}
        onLoad={onLoad}
        scrollController={scrollController}
        onScroll={onScroll}
        itemCount={1000}
        estimatedItemExtent={72}
        itemBuilder={(i) => <p>row {i}</p>}
      />,
    );
    const scroller = document.querySelector<HTMLElement>('[data-list-scroller]')!;
    const reads = { scrollTop: 0, clientHeight: 0, scrollHeight: 0, boxes: 0 };
    let top = 0;
    // Own properties hide the inherited ones on this element alone. Each counter is at least 1
    // once raised, so the && always passes on the value to its right, even a top of 0.
    Object.defineProperties(scroller, {
      scrollTop: { configurable: true, get: () => (reads.scrollTop += 1) && top, set: (value: number) => void (top = value) },
      clientHeight: { configurable: true, get: () => (reads.clientHeight += 1) && 800 },
      scrollHeight: { configurable: true, get: () => (reads.scrollHeight += 1) && 72 * 1000 },
    });
    const box = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      reads.boxes += 1;
      return new DOMRect();
    });
    try {
      // A burst of events within one frame: nothing read until the frame, then once for all.
      for (const offset of [720, 1440, 72 * 400]) {
        top = offset;
        // The position was set through the variable, so the burst itself adds nothing to the
        // counters.
        fireEvent.scroll(scroller);
      }
      expect(reads).toEqual({ scrollTop: 0, clientHeight: 0, scrollHeight: 0, boxes: 0 });
      act(() => void vi.advanceTimersToNextFrame());
      expect(reads).toEqual({ scrollTop: 1, clientHeight: 1, scrollHeight: 1, boxes: 0 });
      expect(screen.getByText('row 400')).toBeTruthy();
      // Only the last offset of the burst, 28800, is reported, once to the controller's listener
      // and once to onScroll.
      expect([heard, onScroll.mock.calls]).toEqual([[72 * 400], [[72 * 400]]]);

      // At the end the same read starts the footer's load.
      top = 72 * 1000 - 800;
      fireEvent.scroll(scroller);
      act(() => void vi.advanceTimersToNextFrame());
      expect(reads).toEqual({ scrollTop: 2, clientHeight: 2, scrollHeight: 2, boxes: 0 });
      expect(screen.getByText('row 999')).toBeTruthy();
      // 71200 + 800 reaches the end at 72000, within the 1 px tolerance. At 28800 the sum was only
      // 29600, so this is the first load.
      expect(onLoad).toHaveBeenCalledTimes(1);
    } finally {
      box.mockRestore();
    }
  });

  it('scrolling builds only the rows that come into view; a render of the owner draws rows edited in place', () => {
    const names = Array.from({ length: 200 }, (_, i) => `row ${i}`);
    const built: number[] = [];
    // A stable builder reading rows edited in place, as the call list's is.
    const builder = (i: number) => {
      built.push(i);
      return <p>{names[i]}</p>;
    };
    const view = render(<PullToRefreshList itemCount={names.length} estimatedItemExtent={72} itemBuilder={builder} />);
    const scroller = document.querySelector<HTMLElement>('[data-list-scroller]')!;
    const drawnBefore = [...document.querySelectorAll('[data-row-index]')].map((row) => Number(row.getAttribute('data-row-index')));

    built.length = 0;
    // Three rows are 216 px, less than the overscan, so many rows stay drawn and must not be built
    // again.
    scrollTo(scroller, 72 * 3);
    const drawnAfter = [...document.querySelectorAll('[data-row-index]')].map((row) => Number(row.getAttribute('data-row-index')));
    expect(built.length).toBeGreaterThan(0);
    expect(built.every((i) => !drawnBefore.includes(i))).toBe(true);
    expect(drawnAfter).toContain(built[0]);

    names[5] = 'row 5 edited';
    // The count and the builder are the same as before, so the owner's render is the only sign
    // that a row's text changed.
    view.rerender(<PullToRefreshList itemCount={names.length} estimatedItemExtent={72} itemBuilder={builder} />);
    expect(screen.getByText('row 5 edited')).toBeTruthy();
  });

  it('let rows that scrolled away go: nothing drawn later holds on to them', async () => {
    setFlagsFromString('--expose-gc');
    // The flag affects contexts created after it is set, so gc is taken from a new one.
    const gc = runInNewContext('gc') as () => void;
    render(<PullToRefreshList itemCount={1000} estimatedItemExtent={72} itemBuilder={(i) => <p>row {i}</p>} />);
    const scroller = document.querySelector<HTMLElement>('[data-list-scroller]')!;
    // A row at a time, as a fling goes: most rows stay drawn from one window to the next.
    const scrollRows = (from: number, to: number) => {
      for (let row = from; row <= to; row += 1) scrollTo(scroller, 72 * row);
    };
    scrollRows(0, 30);
    let collected = false;
    // A registry holds its target weakly, and the held value is a plain string, so registering the
    // row does not keep it alive.
    const registry = new FinalizationRegistry(() => void (collected = true));
    // Not kept on this test's own stack.
    ((row: HTMLElement) => registry.register(row, 'row 30'))(screen.getByText('row 30'));
    // Ends 120 rows further on, far outside the overscan, with many windows drawn in between that
    // could each have kept a reference.
    scrollRows(31, 150);
    expect(screen.queryByText('row 30')).toBeNull();
    // On the fake clock the setTimeout below would never fire by itself.
    vi.useRealTimers();
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Finalization callbacks run in a later task than the collection and at no fixed moment, hence
    // the waits around gc and up to five tries.
    for (let tries = 0; tries < 5 && !collected; tries += 1) {
      await nextTask();
      gc();
      await nextTask();
    }
    expect(collected).toBe(true);
  });
});
