/*
 * Checks how a text is cut into styled runs, first on `dealRichInfo` alone and then on the
 * rendered component. The table cases reduce each run to its text and colour, so one list shows
 * order, gaps and clipping together. Two further tests cover the merging of styles and repeated
 * rendering.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { TextStyle } from '@/platform/ui/TextStyle';

import { CustomRichText, dealRichInfo, RICH_TEXT_DEFAULT_STYLE, type RichRange } from './CustomRichText';

afterEach(cleanup);

const BLUE: TextStyle = { fontSize: 16, color: 0xff1b7cfc };
/**
 * Has no font size, so a run in this style takes the default one.
 */
const RED: TextStyle = { color: 0xffff4b00 };
const D = RICH_TEXT_DEFAULT_STYLE;

/**
 * Unstyled runs carry the very default object passed in, so identity tells them apart; a styled
 * run gets a merged copy and is shown by its colour.
 */
const runsOf = (content: string, ranges: [RichRange, TextStyle | null][] | null) =>
  dealRichInfo(content, ranges ? new Map(ranges) : null, D).map((r) => [r.text, r.style === D ? 'default' : r.style.color]);

describe('dealRichInfo', () => {
  // In the overlap case, [0, 4] moves the position to 4, so [2, 6] is cut to [4, 6] and draws
  // "ef". For [5, 9] in "abc" both ends become 3: the stretch before it already gives the whole
  // text, and neither an empty run nor a tail follows.
  it.each([
    { name: 'no map: one run', content: '当前暂无消息', ranges: null, runs: [['当前暂无消息', 'default']] },
    {
      name: 'prefix, styled name, suffix',
      content: '是否将该号码添加到张三的通讯录',
      ranges: [[[9, 11], BLUE]],
      runs: [
        ['是否将该号码添加到', 'default'],
        ['张三', BLUE.color],
        ['的通讯录', 'default'],
      ],
    },
    {
      name: 'ranges out of order are drawn in text order',
      content: 'abcdefghij',
      ranges: [
        [[5, 8], BLUE],
        [[0, 2], RED],
      ],
      runs: [
        ['ab', RED.color],
        ['cde', 'default'],
        ['fgh', BLUE.color],
        ['ij', 'default'],
      ],
    },
    {
      name: 'a range to the end leaves no tail',
      content: 'abcdef',
      ranges: [[[3, 6], BLUE]],
      runs: [
        ['abc', 'default'],
        ['def', BLUE.color],
      ],
    },
    {
      name: 'a range without a style is drawn in the default one',
      content: 'abcd',
      ranges: [[[1, 2], null]],
      runs: [
        ['a', 'default'],
        ['b', 'default'],
        ['cd', 'default'],
      ],
    },
    {
      name: 'a range past the end is cut at the end',
      content: 'abc',
      ranges: [[[1, 10], BLUE]],
      runs: [
        ['a', 'default'],
        ['bc', BLUE.color],
      ],
    },
    { name: 'a range wholly past the end draws nothing of its own', content: 'abc', ranges: [[[5, 9], BLUE]], runs: [['abc', 'default']] },
    {
      name: 'an overlapping range starts where the previous one ended',
      content: 'abcdefg',
      ranges: [
        [[0, 4], RED],
        [[2, 6], BLUE],
      ],
      runs: [
        ['abcd', RED.color],
        ['ef', BLUE.color],
        ['g', 'default'],
      ],
    },
  ] as { name: string; content: string; ranges: [RichRange, TextStyle | null][] | null; runs: unknown[] }[])('$name', ({ content, ranges, runs }) => {
    expect(runsOf(content, ranges)).toEqual(runs);
  });

  it('a range style keeps its own values over the default style', () => {
    // The first run is the unstyled "a", skipped here.
    const [, named] = dealRichInfo('ab', new Map([[[1, 2] as RichRange, { color: 0xff1b7cfc }]]), D);
    // The size 14 comes from the default style, the colour from the range.
    expect(named!.style).toEqual({ fontSize: 14, color: 0xff1b7cfc });
  });
});

it('draws the text once however often it is built', () => {
  // Six units cover the bracketed part, both brackets included.
  const ranges = new Map([[[0, 6] as RichRange, BLUE]]);
  const { container, rerender } = render(<CustomRichText content="[通话简报] 来电说明" richInfoMap={ranges} />);
  rerender(<CustomRichText content="[通话简报] 来电说明" richInfoMap={ranges} />);
  // The second render passes the same map; runs kept from the first would double the text.
  expect(container.textContent).toBe('[通话简报] 来电说明');
  // The colour number has its alpha in front, the CSS form at the end: 0xff1b7cfc becomes
  // #1B7CFCFF.
  expect(container.querySelectorAll('span')[0]!.style.color).toBe('#1B7CFCFF');
});
