/*
 * Renders small display components and checks what reaches the document: text, buttons, picture
 * names and inline widths. The app bar needs routes, so its tests push pages onto a fresh
 * navigator shown by a NavigatorView, under fake timers. The triangle is checked through its point
 * function alone, without rendering. Queries search the whole document, so the rendered trees are
 * removed after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';

import { CommonErrorPage, CommonErrorPageType } from './CommonErrorPage';
import { CustomAppBar } from './CustomAppBar';
import { CustomPlayerProgressView } from './CustomPlayerProgressView';
import { EmptyView } from './EmptyView';
import { Direction, trianglePoints } from './TriangleWidget';

afterEach(cleanup);

describe('CustomAppBar', () => {
  let navigator: AppNavigator;
  beforeEach(() => {
    // Installed before the navigator is created and rendered, so timers started from here on are
    // under the test's control.
    vi.useFakeTimers();
    navigator = resetAppNavigator();
    render(<NavigatorView navigator={navigator} />);
  });
  afterEach(() => void vi.useRealTimers());

  it('without a back callback the back button closes its own page; with one only the callback runs', () => {
    const onBack = vi.fn();
    act(() => {
      void navigator.push(pageRoute(() => <CustomAppBar title="设置" />, { settings: { name: '/a' } }));
      void navigator.push(pageRoute(() => <CustomAppBar onBack={onBack} />, { settings: { name: '/b' } }));
    });
    // Both pages are in the document at once, and the last button in document order belongs to the
    // page pushed last, '/b'.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both routes remain, which shows that a given callback replaces the closing rather than
    // adding to it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe('');
    // Takes '/b' away so that '/a' is alone. The void makes the callback return undefined, which
    // keeps act synchronous even if pop returns a promise.
    act(() => void navigator.pop());
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]!);
    // The last page stays: the navigator cannot go back from it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
  });
});

describe('small display components', () => {
  it('the error page picks its picture by type and shows a button only with button text', () => {
    const tap = vi.fn();
    const { rerender } = render(<CommonErrorPage type={CommonErrorPageType.emptyPage} title="当前暂无消息" buttonText="" />);
    expect(document.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('res/images/ic_noData@2x.png');
    expect(screen.queryByRole('button')).toBeNull();
    // Updates the same tree instead of adding a second one, so the picture query below finds the
    // new picture and not the old.
    rerender(
      <CommonErrorPage type={CommonErrorPageType.networkErrorPage} title="网络不给力，请稍后重试" buttonText="重新加载" onButtonClick={tap} />,
    );
    expect(document.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('res/images/net_error@2x.png');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('the empty view always shows its own text, and 重新加载 only with a reload action', () => {
    // The text passed here differs from the one expected below, which proves that the prop is
    // ignored.
    const { rerender } = render(<EmptyView text="别的文字" />);
    expect(screen.getByText('网络不给力,请稍后重试')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    const reload = vi.fn();
    rerender(<EmptyView onReload={reload} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Points are [x, y] in a box 10 wide and 7 high with y growing downwards. The tip sits at the
  // middle of a side: x 5 for down and top, y 3.5 for right.
  it.each([
    [
      Direction.down,
      [
        [0, 0],
        [10, 0],
        [5, 7],
      ],
    ],
    [
      Direction.right,
      [
        [0, 0],
        [10, 3.5],
        [0, 7],
      ],
    ],
    [
      Direction.top,
      [
        [5, 0],
        [0, 7],
        [10, 7],
      ],
    ],
  ])('a triangle pointing %s', (direction, points) => {
    expect(trianglePoints(direction, 10, 7)).toEqual(points);
  });

  // The width is 160 * current / total, so 30 of 60 gives 80. A total of 0 must give 0, where
  // plain division would yield Infinity.
  it.each([
    [0, 30, 0],
    [60, 30, 80],
    [60, 60, 160],
  ])('progress of %d total at %d over 160 is %d wide', (total, current, width) => {
    const { container } = render(<CustomPlayerProgressView total={total} current={current} width={160} />);
    // Reads the inline style, since the test DOM does no layout and would measure no width.
    expect((container.firstChild as HTMLElement).style.width).toBe(`${width}px`);
  });
});
