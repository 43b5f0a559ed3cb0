/*
 * Renders the tab scaffold into a simulated DOM and checks it through what a user or owner can
 * observe: built tabs, ARIA attributes, the body's bottom offset and the controller's index. A
 * probe component stands in for the tab content and exposes its mount, its tap count, its
 * visibility and the keyboard inset it sees. Clicks on the bar go through the controller, whose
 * index then decides which tab is shown. The last group checks which locales get the Chinese
 * selection labels.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ScreenMetrics, useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { useIsVisible } from '@/platform/navigator/RouteContext';

import type { IosStyleCopyTabItem } from './IosStyleCopyTabBar';
import { IosStyleCopyTabController } from './IosStyleCopyTabController';
import { IosStyleCopyTabScaffold } from './IosStyleCopyTabScaffold';
import { IosStyleLocalizationsDelegate } from './IosStyleLocalizationsDelegate';

// The keyboard overrides and the spy on the controller's prototype outlive a render, so both are
// undone here before the next test.
afterEach(() => {
  cleanup();
  ScreenMetrics.reset();
  vi.restoreAllMocks();
});

const items = (titles: string[]): IosStyleCopyTabItem[] => titles.map((title) => ({ icon: <i>·</i>, title }));
const THREE = items(['通话记录', '电话助理', '我的']);

/**
 * Shared by the whole module and not emptied between tests, so a test that compares it must clear
 * it first.
 */
const mounts: number[] = [];
/**
 * The tap count lives in component state, so a remounted tab would start again at 0. The effect
 * depends on the index alone, so rerenders from taps or visibility changes add nothing to the
 * mount list.
 */
function Tab({ index }: { index: number }) {
  const [taps, setTaps] = useState(0);
  const visible = useIsVisible();
  const { keyboardInset } = useScreenMetrics();
  useEffect(() => void mounts.push(index), [index]);
  return (
    <button data-visible={visible} data-keyboard={keyboardInset} onClick={() => setTaps(taps + 1)}>
      tab {index}: {taps}
    </button>
  );
}

describe('IosStyleCopyTabScaffold', () => {
  it('builds a tab when first shown and keeps its state when the user comes back', () => {
    mounts.length = 0;
    render(<IosStyleCopyTabScaffold tabBar={{ items: THREE }} tabBuilder={(i) => <Tab index={i} />} />);
    expect(mounts).toEqual([0]);
    fireEvent.click(screen.getByText('tab 0: 0'));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(mounts).toEqual([0, 2]);
    // Going from tab 0 straight to tab 2 must not build the tab skipped between them.
    expect(screen.queryByText(/tab 1/)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '通话记录' }));
    // Coming back adds no entry: tab 0 was hidden, not unmounted, which is also why its count
    // still reads 1 below.
    expect(mounts).toEqual([0, 2]);
    expect(screen.getByText('tab 0: 1').getAttribute('data-visible')).toBe('true');
    // The hidden tab stays mounted but takes no input and counts as not visible.
    const hidden = screen.getByText('tab 2: 0', { ignore: false });
    expect(hidden.getAttribute('data-visible')).toBe('false');
    expect(hidden.closest('[data-tab-content]')!.hasAttribute('inert')).toBe(true);
    expect(hidden.closest('[data-tab-content]')!.getAttribute('data-focus-scope')).toBe('Tab Focus Scope 2');
    expect(screen.getByRole('tab', { name: '通话记录' }).getAttribute('aria-description')).toBe('tab, 1 of 3');
  });

  it("a tap on the current tab tells the bar's onTap but not the controller's listeners", () => {
    const controller = new IosStyleCopyTabController(1);
    const heard = vi.fn();
    controller.addListener(heard);
    const onTap = vi.fn();
    render(<IosStyleCopyTabScaffold tabBar={{ items: THREE, onTap }} controller={controller} tabBuilder={(i) => <Tab index={i} />} />);
    // The controller already stands at 1, so its setter returns early without telling listeners,
    // while the bar's callback still runs.
    fireEvent.click(screen.getByRole('tab', { name: '电话助理' }));
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(heard).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(controller.index).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a controller index beyond the items moves to the last item when the bar shrinks', () => {
    const controller = new IosStyleCopyTabController(3);
    const { rerender } = render(
      <IosStyleCopyTabScaffold tabBar={{ items: items(['a', 'b', 'c', 'd']) }} controller={controller} tabBuilder={(i) => <Tab index={i} />} />,
    );
    // Index 3 is out of range for two items, so an effect after the render sets it to 2 - 1 = 1.
    // Tab 1 had not been current before and is built fresh at that point.
    rerender(<IosStyleCopyTabScaffold tabBar={{ items: items(['a', 'b']) }} controller={controller} tabBuilder={(i) => <Tab index={i} />} />);
    expect(controller.index).toBe(1);
    expect(screen.getByText('tab 1: 0')).toBeTruthy();
  });

  // The bar is 55 high. An inset of 300 reaches past it and is used alone; 0 gives 55 + 34 = 89;
  // 40 is still below 55, so the bar and its safe area of 0 decide.
  it.each([
    { keyboardInset: 300, paddingBottom: 34, bottom: '300px' },
    { keyboardInset: 0, paddingBottom: 34, bottom: '89px' },
    { keyboardInset: 40, paddingBottom: 0, bottom: '55px' },
  ])('keyboard $keyboardInset, safe area $paddingBottom: content ends $bottom above the bottom', ({ keyboardInset, paddingBottom, bottom }) => {
    act(() => ScreenMetrics.setOverrides({ keyboardInset, paddingBottom }));
    render(<IosStyleCopyTabScaffold tabBar={{ items: THREE }} tabBuilder={(i) => <Tab index={i} />} />);
    expect(document.querySelector<HTMLElement>('[data-tab-body]')!.style.bottom).toBe(bottom);
    // The content does not see the keyboard.
    expect(screen.getByText('tab 0: 0').getAttribute('data-keyboard')).toBe('0');
  });

  it('an own controller is disposed with the scaffold; a given one is only let go', () => {
    const disposed: IosStyleCopyTabController[] = [];
    // Kept before the spy replaces it, so that the replacement can record the instance and still
    // really dispose it.
    const dispose = IosStyleCopyTabController.prototype.dispose;
    vi.spyOn(IosStyleCopyTabController.prototype, 'dispose').mockImplementation(function (this: IosStyleCopyTabController) {
      disposed.push(this);
      dispose.call(this);
    });
    // Starting at index 2 makes the scaffold's own controller recognisable in the list, since the
    // index stays readable after disposal.
    const own = render(<IosStyleCopyTabScaffold tabBar={{ items: THREE, currentIndex: 2 }} tabBuilder={(i) => <Tab index={i} />} />);
    expect(disposed).toEqual([]);
    own.unmount();
    expect(disposed.map((controller) => [controller.index, controller.isDisposed])).toEqual([[2, true]]);

    const given = new IosStyleCopyTabController(0);
    const { unmount } = render(<IosStyleCopyTabScaffold tabBar={{ items: THREE }} controller={given} tabBuilder={(i) => <Tab index={i} />} />);
    unmount();
    expect(given.isDisposed).toBe(false);
    // The list still holds just the first scaffold's controller, so unmounting the second disposed
    // nothing.
    expect(disposed).toHaveLength(1);
  });
});

describe('selection labels', () => {
  // Both separators, hyphen and underscore, end the language code, so script and region play no
  // part in the match.
  it.each([
    ['zh', true],
    ['zh-CN', true],
    ['zh_Hant_TW', true],
    ['en-US', false],
  ])('%s supported: %s', (locale, supported) => {
    expect(IosStyleLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the Chinese labels at once and never reloads', () => {
    const labels = IosStyleLocalizationsDelegate.load('zh-CN');
    expect([labels.cutButtonLabel, labels.copyButtonLabel, labels.pasteButtonLabel, labels.selectAllButtonLabel]).toEqual([
      '剪切',
      '复制',
      '粘贴',
      '全选',
    ]);
    expect(IosStyleLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
