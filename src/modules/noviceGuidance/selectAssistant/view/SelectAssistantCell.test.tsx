/*
 * Draws a single carousel cell at index 1 and checks its size, its play button and its name as the
 * carousel's position moves. The expected pixels hold for the 375 wide screen passed in, where the
 * cell's scaling factor is 1.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { AssistantItem } from '../AssistantItem';
import { SelectAssistantCell } from './SelectAssistantCell';

/**
 * A voice that is neither playing nor upgrading, so its play button may show; cases override
 * single fields.
 */
const ITEM: AssistantItem = { voiceUrl: '', engineName: 'a', imagePath: '', name: '声音a', bgColor: '#1B7CFC', isPlaying: false, isUpgrading: false };

function draw(pagePosition: number, overrides: Partial<AssistantItem> = {}, isSelected = true): HTMLElement {
  const { container } = render(
    <SelectAssistantCell
      item={{ ...ITEM, ...overrides }}
      index={1}
      isSelected={isSelected}
      pagePosition={pagePosition}
      screenWidth={375}
      playAction={() => undefined}
    />,
  );
  // Returns the cell's outer element, whose first child must remain the picture box for the size
  // checks.
  return container.querySelector<HTMLElement>('[data-assistant-cell]')!;
}

// Removes the drawn cell between cases, so that a screen-wide button query cannot find an earlier
// one.
afterEach(cleanup);

describe('a carousel cell on a 375 wide screen', () => {
  // Position 1.5 is half a page away: 147.5 - 30 = 117.5, indented 15. Position 3 is two pages
  // away yet measures the same as 0, because the distance stops at 1.
  it.each([
    // [carousel position, picture box side, left indent]
    [1, 147.5, 0],
    [1.5, 117.5, 15],
    [0, 87.5, 30],
    [3, 87.5, 30],
  ])('at position %d: box %d, indent %d', (position, side, indent) => {
    const cell = draw(position);
    const box = cell.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, cell.style.paddingLeft]).toEqual([`${side}px`, `${side}px`, `${indent}px`]);
  });

  it.each([
    ['usable and still', {}, true],
    ['upgrading', { isUpgrading: true }, false],
    ['playing', { isPlaying: true }, false],
  ])('in the centre, %s: play button %s', (_case, overrides, shown) => {
    draw(1, overrides);
    // The button is found by its aria-label, which joins the audition word and the voice's name.
    expect(screen.queryByRole('button', { name: '试听声音a' }) !== null).toBe(shown);
  });

  it('names the voice only when selected', () => {
    expect(draw(1.5, {}, false).querySelector('[data-voice-name]')!.textContent).toBe('');
    cleanup();
    expect(draw(1).querySelector('[data-voice-name]')!.textContent).toBe('声音a');
  });
});
