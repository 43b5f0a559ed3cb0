/*
 * Builds small rankings from bare heat values and checks what one raise does to order, ranks and
 * heats. Records are changed in place and shared between the lists, so the tests compare identity
 * where it matters which object moved or whether the list was replaced, and plain values
 * elsewhere.
 */
import { describe, expect, it } from 'vitest';

import { PopularIntroductoryRemarkModel } from '../Model/PopularIntroductoryRemarkModel';
import { applyIntroductoryImprove, fillIntroOrder } from './IntroductoryRanking';

function entry(id: string, heat: number | undefined, rank?: number): PopularIntroductoryRemarkModel {
  const record = PopularIntroductoryRemarkModel.fromJson({ id, prologueHot: heat, rank, prologuePublicFlag: 1, prologue: `words ${id}` })!;
  return record;
}

/**
 * Ranks start at 7 on purpose, so positions from 1 on can only come from the numbering step.
 */
function ranking(heats: number[]): PopularIntroductoryRemarkModel[] {
  const list = heats.map((heat, index) => entry(`r${index}`, heat, index + 7));
  fillIntroOrder(list);
  return list;
}

/**
 * Copies the values out, so a result can be compared as plain rows.
 */
const view = (list: PopularIntroductoryRemarkModel[]) => list.map((record) => [record.id, record.prologueHot, record.rank]);

describe('the ranking update of an in-use record outside the ranking', () => {
  // In the first row 10 + 1 = 11; searching from the bottom passes 5 and 8 and stops at 20, so the
  // record takes rank 3 and 5 drops out. In the second, 25 + 5 = 30 ties with an entry of 30 and
  // goes behind it, at rank 4.
  it.each([
    // heats, in-use heat, offset, heats after, place of the in-use record (rank), its rank when not placed
    { heats: [30, 20, 8, 5], heat: 10, k: 1, after: [30, 20, 11, 8], rank: 3 },
    { heats: [50, 40, 30, 20], heat: 25, k: 5, after: [50, 40, 30, 30], rank: 4 },
    { heats: [50, 40, 30, 20], heat: 45, k: 1, after: [50, 46, 40, 30], rank: 2 },
    // Hotter than every entry: nothing moves, the record keeps its old rank.
    { heats: [9, 8, 5], heat: 10, k: 1, after: [9, 8, 5], rank: 60 },
    // Not hotter than the last entry: nothing moves.
    { heats: [30, 20, 15], heat: 10, k: 1, after: [30, 20, 15], rank: 60 },
    { heats: [], heat: 10, k: 1, after: [], rank: 60 },
  ])('heats $heats, in use $heat + $k → $after', ({ heats, heat, k, after, rank }) => {
    const list = ranking(heats);
    const before = [...list];
    // Rank 60 lies beyond every list used here, so it also marks the rows where the record is not
    // placed.
    const inUse = entry('mine', heat, 60);
    const next = applyIntroductoryImprove(list, inUse, { record: inUse, offset: k });
    expect(next.map((record) => record.prologueHot)).toEqual(after);
    // The heat grows even when the record finds no place in the ranking.
    expect(inUse.prologueHot).toBe(heat + k);
    expect(inUse.rank).toBe(rank);
    // Ranks are positions; an entry pushed down takes the next rank, the last one drops out.
    expect(next.map((record) => record.rank)).toEqual(after.map((_, index) => index + 1));
    if (rank <= heats.length) {
      expect(next[rank - 1]).toBe(inUse);
      // For rank 3 of 4 this compares the new fourth entry with the old third: the same object,
      // one place lower.
      expect(next.slice(rank)).toEqual(before.slice(rank - 1, heats.length - 1));
    } else {
      expect(next).toBe(list);
    }
  });

  it('changes nothing for another record, without a record, or when the in-use record is someone else', () => {
    const list = ranking([30, 20]);
    const inUse = entry('mine', 10, 60);
    // Neither update matches a ranked entry or the in-use record, so both return before any heat
    // is added.
    for (const update of [{ record: entry('other', 5) }, { record: null }]) {
      expect(applyIntroductoryImprove(list, inUse, update)).toBe(list);
    }
    expect(applyIntroductoryImprove(list, undefined, { record: inUse })).toBe(list);
    expect(view(list)).toEqual([
      ['r0', 30, 1],
      ['r1', 20, 2],
    ]);
    expect(inUse.prologueHot).toBe(10);
  });
});

describe('the ranking update of a ranked entry', () => {
  it('raises, re-sorts stably and renumbers; a tie keeps the order until the next raise', () => {
    const list = ranking([50, 40, 39, 10]);
    const third = list[2]!;
    // 39 + 1 = 40 only ties with `r1`, and the stable sort leaves `r2` behind it.
    let next = applyIntroductoryImprove(list, null, { record: third, offset: 1 });
    expect(view(next)).toEqual([
      ['r0', 50, 1],
      ['r1', 40, 2],
      ['r2', 40, 3],
      ['r3', 10, 4],
    ]);
    // Without an offset the raise counts 1, and 41 now passes 40.
    next = applyIntroductoryImprove(next, null, { record: third });
    expect(view(next).slice(0, 3)).toEqual([
      ['r0', 50, 1],
      ['r2', 41, 2],
      ['r1', 40, 3],
    ]);
  });

  it('a take-over: the taken record is the in-use record itself and moves up by 5', () => {
    const list = ranking([30, 20, 18]);
    const taken = list[2]!;
    // The entry is found in the ranking and is the very object in use, so 5 is added once: 18
    // becomes 23 and passes 20.
    const next = applyIntroductoryImprove(list, taken, { record: taken, offset: 5 });
    expect(view(next)).toEqual([
      ['r0', 30, 1],
      ['r2', 23, 2],
      ['r1', 20, 3],
    ]);
  });

  it('an in-use copy of the raised entry takes its new rank and heat', () => {
    const list = ranking([30, 29]);
    // Same id but a separate object, so rank and heat reach it only by being copied from the
    // ranked entry: 29 + 2 = 31 beats 30.
    const copy = entry('r1', 29, 2);
    applyIntroductoryImprove(list, copy, { record: copy, offset: 2 });
    expect([copy.rank, copy.prologueHot]).toEqual([1, 31]);
  });

  it('counts a missing heat as 0', () => {
    // `b` starts without a heat, so the raise gives 0 + 1 = 1 rather than NaN, and it stays below
    // 3.
    const list = [entry('a', 3), entry('b', undefined)];
    fillIntroOrder(list);
    const next = applyIntroductoryImprove(list, null, { record: list[1] });
    expect(view(next)).toEqual([
      ['a', 3, 1],
      ['b', 1, 2],
    ]);
  });
});
