/*
 * Checks the arithmetic behind the A-Z list on plain arrays and numbers, with nothing rendered:
 * which items open a section, the index tags, the row offsets and the place of the floating
 * header.
 */
import { describe, expect, it } from 'vitest';

import { type ISuspensionBean, SuspensionUtil } from './az_common';

const items = (...tags: string[]): ISuspensionBean[] => tags.map((tag) => ({ getSuspensionTag: () => tag, isShowSuspension: false }));

describe('sections of the A-Z list', () => {
  it.each([
    ['one item opens its section', ['A'], [true], ['A']],
    ['runs of a tag open once each, also when the tag comes again', ['A', 'A', 'B', 'A'], [true, false, true, true], ['A', 'B', 'A']],
    ['index tags are cut to two characters', ['Abc', 'Abd', 'B'], [true, true, true], ['Ab', 'B']],
    ['an empty list has nothing', [], [], []],
  ])('%s', (_what, tags, opens, indexTags) => {
    const list = items(...tags);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((item) => item.isShowSuspension)).toEqual(opens);
    // Abc and Abd open two sections but give one index tag, since the cut to Ab comes before the
    // comparison with the last tag.
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(indexTags);
  });

  it('places sections by the fixed heights; a tag seen again keeps its first offset', () => {
    const list = items('A', 'A', 'B', 'A');
    const layout = SuspensionUtil.layout(list, 64, 24);
    expect([...layout.sectionMap]).toEqual([
      ['A', 0],
      ['B', 152],
    ]);
    // An opening row takes 64 + 24 = 88, any other 64; the last entry, 328, is the total height.
    expect([...layout.rowTops]).toEqual([0, 88, 152, 240, 328]);
  });

  it.each([
    ['at the top: the first section, the header in place', 0, 0, 0],
    ['the next header within 24 of the top pushes the floating one up', 140, 0, -12],
    ['the next section at the top', 152, 1, 0],
    ['past the last start: the last section', 400, 2, 0],
  ])('%s', (_what, y, index, headerTop) => {
    // At 140 the next start is 152 - 140 = 12 away, less than 24, so the header sits at 12 - 24 =
    // -12.
    expect(SuspensionUtil.sectionAt([0, 152, 304], y, 24)).toEqual({ index, headerTop });
  });

  it('with one section the header never moves and no section is reported', () => {
    // The loop compares neighbouring starts, so a single start never enters it and the initial
    // values come back.
    expect(SuspensionUtil.sectionAt([0], 500, 24)).toEqual({ index: -1, headerTop: 0 });
  });
});
