/*
 * Pins the outline, the tip geometry and the content padding that BubbleClipper derives from a
 * style. The styles come from `chatBubbleStyle`, which the message view uses too, so a change to
 * its radius or nip constants shows up here as changed numbers. Paths are compared as text, which
 * makes the order of the commands and the rounding to three decimals part of what is checked.
 */
import { describe, expect, it } from 'vitest';

import { BubbleClipper } from './BubbleClipper';
import { BubbleNip } from './BubbleNip';
import type { BubbleStyle } from './BubbleStyle';
import { chatBubbleStyle } from './ChatMessageItemView';

const padding = { left: 12, top: 8, right: 12, bottom: 8 };
/**
 * `change` is spread last, so a case can override one field, such as `nip: null`, and keep the
 * rest of the message style.
 */
const styleOf = (isFromMe: boolean, change: Partial<BubbleStyle> = {}): BubbleStyle => ({
  ...chatBubbleStyle(isFromMe, 0xffffffff, padding),
  ...change,
});

describe('BubbleClipper', () => {
  it('works out the tip of a 10 × 10 nip with a tip radius of 1 once', () => {
    const clipper = new BubbleClipper(styleOf(false));
    // With r = 1 and k = 10 / 10 = 1 the centre is (1 + √2) / 1 = 2.4142 from the outer edge. The
    // meeting point is then 2.4142 - sin 45° = 1.7071 across and 1 + cos 45° = 1.7071 down.
    expect(clipper.nipCX).toBeCloseTo(1 + Math.SQRT2, 12);
    expect(clipper.nipCY).toBe(1);
    expect(clipper.nipPX).toBeCloseTo(1.7071, 4);
    expect(clipper.nipPY).toBeCloseTo(1.7071, 4);
    // The lower edge (slope h / w) meets the arc where it is tangent to it.
    const distance = Math.abs(clipper.nipCX - clipper.nipCY) / Math.SQRT2;
    // A distance equal to the tip radius means that the edge touches the arc in one point, so the
    // outline has no kink there.
    expect(distance).toBeCloseTo(1, 12);
  });

  // The box is 100 × 40. The nip starts at nip width + radius = 20, beyond the body's rounded
  // corner, so the two figures overlap and the corner is filled. On the right each x becomes 100 -
  // x, for example 100 - 1.707 = 98.293, and the arc's sweep flag turns from 1 to 0.
  it.each([
    [
      'top left: body from the nip width, nip down, left, to the tip and along a clockwise arc',
      styleOf(false),
      'M20 0H90A10 10 0 0 1 100 10V30A10 10 0 0 1 90 40H20A10 10 0 0 1 10 30V10A10 10 0 0 1 20 0Z' + 'M20 0V10H10L1.707 1.707A1 1 0 0 1 2.414 0Z',
    ],
    [
      'top right: the mirror image, counter-clockwise',
      styleOf(true),
      'M10 0H80A10 10 0 0 1 90 10V30A10 10 0 0 1 80 40H10A10 10 0 0 1 0 30V10A10 10 0 0 1 10 0Z' + 'M80 0V10H90L98.293 1.707A1 1 0 0 0 97.586 0Z',
    ],
    ['a sharp tip goes straight to the corner', styleOf(false, { nipRadius: 0 }), 'M20 0V10H10L0 0Z'],
    ['a sharp right tip goes straight to the corner', styleOf(true, { nipRadius: 0 }), 'M80 0V10H90L100 0Z'],
    [
      'no nip: the plain rounded rectangle',
      styleOf(false, { nip: null }),
      'M10 0H90A10 10 0 0 1 100 10V30A10 10 0 0 1 90 40H10A10 10 0 0 1 0 30V10A10 10 0 0 1 10 0Z',
    ],
  ])('%s', (_, style, expected) => {
    // The sharp-tip rows give the nip only; the body is the same as in the rows above them.
    expect(new BubbleClipper(style).getClip({ width: 100, height: 40 }).endsWith(expected)).toBe(true);
  });

  it('a nip offset moves the nip down, and the nip alone fits its own corner box', () => {
    const clipper = new BubbleClipper(styleOf(false, { nipOffset: 5 }));
    expect(clipper.getClip({ width: 100, height: 40 })).toContain('M20 5V15H10L1.707 6.707A1 1 0 0 1 2.414 5Z');
    // The offset of 5 is added to each y (1.707 + 5 = 6.707) and leaves each x alone; the box is
    // 10 + 10 wide and 5 + 10 high.
    expect(clipper.getNipClip()).toEqual({ path: 'M20 5V15H10L1.707 6.707A1 1 0 0 1 2.414 5Z', width: 20, height: 15 });
    // The right nip in its box is the left one mirrored over the box's middle.
    expect(new BubbleClipper(styleOf(true)).getNipClip()).toEqual({ path: 'M0 0V10H10L18.293 1.707A1 1 0 0 0 17.586 0Z', width: 20, height: 10 });
    expect(new BubbleClipper(styleOf(true, { nip: null })).getNipClip()).toBeNull();
  });

  it('the content padding is widened by the nip on its side only', () => {
    expect(new BubbleClipper(styleOf(false)).edgeInsets).toEqual({ left: 22, top: 8, right: 12, bottom: 8 });
    expect(new BubbleClipper(styleOf(true)).edgeInsets).toEqual({ left: 12, top: 8, right: 22, bottom: 8 });
    expect(new BubbleClipper(styleOf(true, { nip: null })).edgeInsets).toEqual(padding);
  });

  it('the message style is the one style every message uses', () => {
    expect(styleOf(true)).toMatchObject({
      radius: 10,
      nip: BubbleNip.TOP_RIGHT,
      nipHeight: 10,
      nipWidth: 10,
      nipRadius: 1,
      nipOffset: 0,
      stick: true,
      elevation: 0,
    });
    expect(styleOf(false).nip).toBe(BubbleNip.TOP_LEFT);
  });
});
