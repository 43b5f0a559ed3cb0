/*
 * Checks how the carousel's position turns into a selected voice, and how a selection outside the
 * list is brought back into it. The reducer entry is called directly, without a page around it.
 */
import { describe, expect, it } from 'vitest';

import { AudioEntity } from '@/dataCenter/dto/AudioEntity';

import { carouselItems } from './AssistantItem';
import { SelectAssistantActionCreator } from './SelectAssistantAction';
import { SelectAssistantReducer } from './SelectAssistantReducer';
import { clampedSelectIndex, initSelectAssistantState, type SelectAssistantState } from './SelectAssistantState';

/**
 * Looked up by the action's string, so changing that string breaks this test.
 */
const reduce = SelectAssistantReducer['SelectAssistantAction.changePosition'];

/**
 * A fresh state with the selection set; its pagePosition stays 0, whatever index is given.
 */
function at(selectIndex: number): SelectAssistantState {
  return { ...initSelectAssistantState({}), selectIndex };
}

describe('the carousel position', () => {
  it.each([
    // [selected before, position, selected after]
    [0, 0.05, 0],
    [0, 0.91, 1],
    [1, 1.5, 1],
    [1, 1.85, 1],
    [1, 2.09, 2],
    [2, 0.4, 2],
  ])('selected %d, at %d pages: selects %d', (before, position, after) => {
    // With 0 selected, 0.91 is 0.09 from page 1, so 1 is chosen; 1.85 is 0.15 from page 2, so 1
    // stays.
    const next = reduce(at(before), SelectAssistantActionCreator.changePosition(position));
    expect(next.selectIndex).toBe(after);
    expect(next.pagePosition).toBe(position);
  });

  it('draws the selection inside the list, whatever the index', () => {
    const two = carouselItems([new AudioEntity(), new AudioEntity()]);
    expect(clampedSelectIndex({ ...at(5), assistantItems: two })).toBe(1);
    expect(clampedSelectIndex({ ...at(-1), assistantItems: two })).toBe(0);
  });
});
