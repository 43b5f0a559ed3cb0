/*
 * Checks how decorateFeedbackList carries chosen tips over to another rating's list.
 */
import { describe, expect, it } from 'vitest';

import { decorateFeedbackList } from './FeedbackEffect';
import { FeedbackTypeInfo } from './FeedbackModels';

const tip = (id: number, label: string, clicked = false) => Object.assign(new FeedbackTypeInfo(), { id, feedbackTypeDetail: label, clicked });

describe('tips across ratings', () => {
  it('a new tip with the label of a chosen one is chosen; others are not; an empty current list takes the new one as it is', () => {
    // Tip 300 takes over the choice of tip 200 because their labels agree, though the ids differ;
    // 301 finds no match.
    const next = decorateFeedbackList([tip(300, '答非所问'), tip(301, '回答太短')], [tip(200, '答非所问', true), tip(201, '声音生硬', true)]);
    expect(next.map((item) => item.clicked)).toEqual([true, false]);
    const fresh = [tip(1, 'a')];
    expect(decorateFeedbackList(fresh, [])).toBe(fresh);
  });
});
