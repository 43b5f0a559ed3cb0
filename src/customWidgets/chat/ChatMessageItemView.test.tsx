/*
 * Renders one message for either side and reads the inline styles back, covering how
 * ChatMessageItemView, Bubble and BubbleClipper fit together. The elements are found by their data
 * attributes, which the views must therefore keep.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { ChatMessageItemView } from './ChatMessageItemView';

// `item` takes the first match in the document, so a message left over from an earlier test would
// be read instead of the new one.
afterEach(cleanup);

function item(isFromMe: boolean | undefined, radius?: number) {
  render(
    <ChatMessageItemView
      content="您好，请问有什么事？"
      backgroundColor={0xffedeff5}
      color={0xff1b7cfc}
      textColor={0xffffffff}
      textFont={15}
      padding={{ left: 12, top: 8, right: 12, bottom: 8 }}
      radius={radius}
      isFromMe={isFromMe}
    />,
  );
  const root = document.querySelector<HTMLElement>('[data-chat-message]')!;
  const bubble = root.querySelector<HTMLElement>('[data-bubble]')!;
  const cut = root.querySelector<HTMLElement>('[data-nip-cut]')!;
  return { root, bubble, cut };
}

describe('ChatMessageItemView', () => {
  it.each([
    ['the caller (default)', undefined, 'row', 'TOP_LEFT', 'left', '8px 12px 8px 22px'],
    ['the assistant', true, 'row-reverse', 'TOP_RIGHT', 'right', '8px 22px 8px 12px'],
  ] as const)('%s: bubble on its side, nip at that top corner, cut-out centred on that edge', (_, isFromMe, direction, nip, edge, padding) => {
    const { root, bubble, cut } = item(isFromMe);
    expect(root.style.flexDirection).toBe(direction);
    expect(bubble.getAttribute('data-bubble')).toBe(nip);
    // The nip's width widens the padding on its own side only: 12 + 10 = 22.
    expect(bubble.style.padding).toBe(padding);
    // Half of the 20 px circle hangs outside, which puts its centre on the edge.
    expect(cut.style.getPropertyValue(edge)).toBe('-10px');
    expect(cut.style.top).toBe('0px');
    expect(cut.style.width).toBe('20px');
    // The colour is given as ARGB and comes out as CSS RGBA, so the alpha FF moves from the front
    // to the end.
    expect(cut.style.background.toUpperCase()).toBe('#EDEFF5FF');
    expect(screen.getByText('您好，请问有什么事？').style.fontSize).toBe('15px');
  });

  it('a radius passed in changes nothing: every bubble has 10', () => {
    const { bubble } = item(false, 30);
    const body = bubble.querySelector<HTMLElement>('[aria-hidden] > div')!;
    expect(body.style.borderRadius).toBe('10px');
    // This 10 is the nip's width, not the radius: the body starts where the nip ends.
    expect(body.style.left).toBe('10px');
  });
});
