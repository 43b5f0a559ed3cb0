/*
 * Checks how the explanation's data becomes text and coloured ranges, which forms are refused with
 * an exception, and how a colour text is cut to 32 bits.
 */
import { describe, expect, it } from 'vitest';

import { CallExplainModel, parseColour } from './CallExplainModel';

describe('CallExplainModel.fromJsonMap', () => {
  // The range 4 to 8 comes first and last: it keeps the first place but ends up green. The decimal
  // 4278190335 equals 0xff0000ff.
  it('keeps the ranges in order, 14 point in their colour; a repeated range takes the later colour', () => {
    const model = CallExplainModel.fromJsonMap({
      content: '拨打代码不会通话',
      highLight: [
        { startIndex: 4, endIndex: 8, color: '0xFFFF9800' },
        { startIndex: 0, endIndex: 2, color: '4278190335' },
        { startIndex: 4, endIndex: 8, color: '0xFF00FF00' },
      ],
    });
    expect(model.content).toBe('拨打代码不会通话');
    // Comparing the entries as a list also checks their order, which comparing two maps may not.
    expect([...model.highLightMap.entries()]).toEqual([
      [[4, 8], { fontSize: 14, color: 0xff00ff00 }],
      [[0, 2], { fontSize: 14, color: 0xff0000ff }],
    ]);
  });

  it.each([
    ['no "highLight"', { content: 'x' }],
    ['"highLight" not a list', { content: 'x', highLight: {} }],
    ['an index that is no integer', { content: 'x', highLight: [{ startIndex: '1', endIndex: 2, color: '0xFF000000' }] }],
    ['a colour that does not parse', { content: 'x', highLight: [{ startIndex: 0, endIndex: 1, color: 'orange' }] }],
    ['no object', 'text'],
  ])('drops data with %s', (_case, data) => {
    expect(() => CallExplainModel.fromJsonMap(data)).toThrow();
  });

  // For "-1" the low 32 bits are all ones, hence 0xffffffff.
  it.each([
    ['0xFFFF9800', 0xffff9800],
    ['4294901760', 0xffff0000],
    // Only the low 32 bits count.
    ['0x1FF000000', 0xff000000],
    ['-1', 0xffffffff],
  ])('reads the colour %s', (text, value) => {
    expect(parseColour(text)).toBe(value);
  });
});
