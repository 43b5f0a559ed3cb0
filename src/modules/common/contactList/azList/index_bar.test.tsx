/*
 * Drives the index bar with pointer events and compares the reports it makes, in order. The
 * positions count from a bar top of 0 with cells of the default height 16, so A covers 0 to 16, B
 * 16 to 32 and C 32 to 48.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { IndexBar, type IndexBarDetails } from './index_bar';

// A bar left over from the previous test would make getByRole find two lists and throw.
afterEach(cleanup);

/** The bar's reports as [tag, finger down], copied (the bar reuses one details object). */
function openBar(): { reports: [string, boolean][]; bar: HTMLElement } {
  const reports: [string, boolean][] = [];
  render(<IndexBar data={['A', 'B', 'C']} onTouch={(details: IndexBarDetails) => reports.push([details.tag, details.isTouchDown])} />);
  return { reports, bar: screen.getByRole('list', { name: '索引' }) };
}

describe('the index bar', () => {
  it('reports each cell a drag reaches once, then the lift', () => {
    const { reports, bar } = openBar();
    fireEvent.pointerDown(bar, { clientY: 4, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 10, pointerId: 1 });
    // 36 lies in C; B is missing from the reports because no event landed on it.
    fireEvent.pointerMove(bar, { clientY: 36, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 36, pointerId: 1 });
    expect(reports).toEqual([
      ['A', true],
      ['C', true],
      ['C', false],
    ]);
  });

  it('reports a drag that starts beside the letters once it reaches one', () => {
    const { reports, bar } = openBar();
    // Below the last cell (three cells of 16).
    fireEvent.pointerDown(bar, { clientY: 52, pointerId: 1 });
    // 52 is past the last cell's end at 48, so nothing is reported, yet the press is remembered
    // and the moves count.
    expect(reports).toEqual([]);
    fireEvent.pointerMove(bar, { clientY: 20, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 2, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 2, pointerId: 1 });
    expect(reports).toEqual([
      ['B', true],
      ['A', true],
      ['A', false],
    ]);
  });
});
