/*
 * Drives the page view with synthetic pointer events and fake time, then checks the controller's
 * position, the pages present in the DOM and the calls to the owner's callback. One helper plays a
 * drag step by step, another advances the clock until the movement has come to rest. Tests
 * therefore check twice where timing matters: once during the movement and once after settling.
 * Page fractions follow from a width of 400 px, so 100 px is a quarter of a page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PageController } from '@/platform/lists/PageController';

import { PageViewCopy } from './PageViewCopy';

// happy-dom lays nothing out, so the pager takes the window's width.
const W = 400;

// The fake clock must be in place before a pager is rendered, so that its movement follows the
// time the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { value: W, configurable: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the whole document in DOM order, so the result describes one pager only while a single one
 * is rendered.
 */
const pagesShown = () => [...document.querySelectorAll('[data-page]')].map((e) => Number(e.getAttribute('data-page')));

/** Drags the pointer from `from` through `path`, `stepMs` apart, then holds still `holdMs` before lifting. */
function drag(target: Element, from: number, path: number[], stepMs: number, holdMs = 0, pointerId = 1) {
  // Each event has its own act, so React has applied one step before the next arrives.
  act(() => void fireEvent.pointerDown(target, { pointerId, clientX: from, clientY: 300, button: 0, pointerType: 'touch' }));
  for (const x of path) {
    act(() => void vi.advanceTimersByTime(stepMs));
    act(() => void fireEvent.pointerMove(target, { pointerId, clientX: x, clientY: 300, pointerType: 'touch' }));
  }
  // A hold lets time pass without movement, which turns a quick flick into a slow release.
  act(() => void vi.advanceTimersByTime(holdMs));
  act(() => void fireEvent.pointerUp(target, { pointerId, clientX: path[path.length - 1], clientY: 300, pointerType: 'touch' }));
}

function settle() {
  // Longer than the 500 ms animation below, so one call is enough to finish it.
  act(() => void vi.advanceTimersByTime(600));
}

/**
 * Defaults are evaluated per call, so each test gets a fresh callback and controller unless it
 * passes its own.
 */
function renderPager(onPageChanged = vi.fn(), controller = new PageController()) {
  render(
    <div style={{ width: W, height: 300 }}>
      <PageViewCopy.builder controller={controller} itemCount={4} itemBuilder={(i) => <p>page {i}</p>} onPageChanged={onPageChanged} />
    </div>,
  );
  return { onPageChanged, controller, pager: document.querySelector('[data-pager]')! };
}

describe('PageViewCopy', () => {
  it('builds only the pages in view', () => {
    const { pager } = renderPager();
    expect(pagesShown()).toEqual([0]);
    act(() => void fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 300, pointerType: 'touch' }));
    // Moving 100 px left brings page 1 partly into view beside page 0. The pointer is left down,
    // so nothing snaps yet.
    act(() => void fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 300, pointerType: 'touch' }));
    expect(pagesShown()).toEqual([0, 1]);
    expect(screen.queryByText('page 2')).toBeNull();
  });

  it('a drag released slowly before halfway snaps back and reports nothing', () => {
    const { onPageChanged, controller, pager } = renderPager();
    // The pointer travels 150 of 400 px, 0.375 of a page, and rests 200 ms before lifting. It
    // settles on page 0, which equals the last reported page, so the end of the scroll reports
    // nothing.
    drag(pager, 350, [340, 200], 16, 200);
    expect(controller.page).toBeGreaterThan(0.3);
    settle();
    expect(controller.page).toBe(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('a fling reports the next page once, only after the movement has stopped', () => {
    const { onPageChanged, controller, pager } = renderPager();
    // Just 100 px, a quarter of a page, but lifted without a hold: speed, not distance, carries it
    // to page 1.
    drag(pager, 350, [340, 250], 16);
    act(() => void vi.advanceTimersByTime(100));
    expect(controller.isScrolling).toBe(true);
    expect(onPageChanged).not.toHaveBeenCalled();
    settle();
    expect(controller.page).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(pagesShown()).toEqual([1]);
  });

  it('a programmatic jump or animation reports the page it settles on', async () => {
    const { onPageChanged, controller } = renderPager();
    act(() => controller.jumpToPage(2));
    // A jump has no movement to wait for, so the report comes without advancing the clock.
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    let done = false;
    act(() => void controller.animateToPage(3, { durationMs: 500 }).then(() => (done = true)));
    act(() => void vi.advanceTimersByTime(250));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    settle();
    // The fake clock does not run promise callbacks; awaiting an async act lets the one that sets
    // the flag run.
    await act(async () => {});
    expect(done).toBe(true);
    expect(onPageChanged.mock.calls).toEqual([[2], [3]]);
    // Beyond the last page the position stays on the last one and nothing new is told.
    act(() => controller.jumpToPage(9));
    expect(controller.page).toBe(3);
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it("a vertical drag and a drag in a pager inside a page are not this pager's scroll", () => {
    const outerChanged = vi.fn();
    const innerChanged = vi.fn();
    render(
      <PageViewCopy onPageChanged={outerChanged}>
        {[
          <PageViewCopy key="inner" onPageChanged={innerChanged}>
            {[<p key="a">inner 0</p>, <p key="b">inner 1</p>]}
          </PageViewCopy>,
          <p key="o1">outer 1</p>,
        ]}
      </PageViewCopy>,
    );
    // The outer pager comes first in document order, so the second match is the nested one.
    const [, inner] = document.querySelectorAll('[data-pager]');
    drag(inner!, 350, [340, 250], 16);
    settle();
    expect(innerChanged.mock.calls).toEqual([[1]]);
    expect(outerChanged).not.toHaveBeenCalled();

    // Removes the nested pagers, because the helper takes the first pager it finds in the
    // document.
    cleanup();
    const { pager, controller } = renderPager();
    const events: string[] = [];
    controller.addListener(() => events.push('moved'));
    act(() => void fireEvent.pointerDown(pager, { pointerId: 2, clientX: 200, clientY: 100, pointerType: 'touch' }));
    act(() => void fireEvent.pointerMove(pager, { pointerId: 2, clientX: 205, clientY: 200, pointerType: 'touch' }));
    // The first move went 5 px across and 100 px down, which settles the gesture as vertical. This
    // later sideways move of 105 px must not turn it into a page scroll.
    act(() => void fireEvent.pointerMove(pager, { pointerId: 2, clientX: 100, clientY: 210, pointerType: 'touch' }));
    act(() => void fireEvent.pointerUp(pager, { pointerId: 2, clientX: 100, clientY: 210, pointerType: 'touch' }));
    expect(events).toEqual([]);
  });

  it('without a controller each page view keeps its own position', () => {
    render(
      <>
        <PageViewCopy>{[<p key="a">a0</p>, <p key="b">a1</p>]}</PageViewCopy>
        <PageViewCopy>{[<p key="a">b0</p>, <p key="b">b1</p>]}</PageViewCopy>
      </>,
    );
    const [first] = document.querySelectorAll('[data-pager]');
    drag(first!, 350, [340, 250], 16);
    settle();
    expect(screen.queryByText('a1')).not.toBeNull();
    expect(screen.queryByText('b0')).not.toBeNull();
    expect(screen.queryByText('b1')).toBeNull();
  });

  it('the click that ends a drag does not tap the page', () => {
    const tapped = vi.fn();
    render(
      <PageViewCopy>
        {[
          <button key="a" onClick={tapped}>
            tap
          </button>,
          <p key="b">next</p>,
        ]}
      </PageViewCopy>,
    );
    const button = screen.getByText('tap');
    drag(button, 350, [340, 330], 16, 200);
    // Synthetic pointer events produce no click, so the one a browser sends after lifting is fired
    // by hand. The second click below shows that a single click is swallowed, not later taps.
    fireEvent.click(button);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
