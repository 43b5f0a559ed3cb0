import type { ReactNode } from 'react';

import { type Color, colorToCss } from '@/platform/ui/Color';
import type { EdgeInsets } from '@/platform/ui/EdgeInsets';

import { Bubble } from './Bubble';
import { BubbleNip } from './BubbleNip';
import type { BubbleStyle } from './BubbleStyle';

/** Corner radius of every message bubble. */
const BUBBLE_RADIUS = 10;
const NIP_SIZE = 10;
/** The circle that rounds the underside of the nip. */
const CUT_OUT_DIAMETER = 20;

export interface ChatMessageItemViewProps {
  content: string;
  /** Colour of the page behind the bubble; the nip's cut-out is painted in it. */
  backgroundColor: Color;
  /** The bubble's fill. */
  color: Color;
  textColor: Color;
  textFont: number;
  padding: EdgeInsets;
  /** Accepted for callers' sake: every bubble has the radius 10. */
  radius?: number;
  /** The assistant's side: the bubble at the right with its nip at the top right. */
  isFromMe?: boolean;
}

/** The bubble style of a message of either side. */
export function chatBubbleStyle(isFromMe: boolean, color: Color, padding: EdgeInsets): BubbleStyle {
  return {
    radius: BUBBLE_RADIUS,
    nip: isFromMe ? BubbleNip.TOP_RIGHT : BubbleNip.TOP_LEFT,
    nipHeight: NIP_SIZE,
    nipWidth: NIP_SIZE,
    nipRadius: 1,
    nipOffset: 0,
    stick: true,
    color,
    elevation: 0,
    shadowColor: 0xff000000,
    padding,
    margin: {},
  };
}

/**
 * One utterance as a speech bubble hugging the caller's (left) or the assistant's (right) edge,
 * with a circle in the page's colour centred on that edge near the top that cuts a curve into
 * the underside of the nip.
 */
export function ChatMessageItemView({
  content,
  backgroundColor,
  color,
  textColor,
  textFont,
  padding,
  isFromMe = false,
}: ChatMessageItemViewProps): ReactNode {
  return (
    <div
      data-chat-message={isFromMe ? 'me' : 'other'}
      style={{ position: 'relative', display: 'flex', flexDirection: isFromMe ? 'row-reverse' : 'row', alignItems: 'flex-start', minWidth: 0 }}
    >
      <Bubble style={chatBubbleStyle(isFromMe, color, padding)}>
        <span style={{ display: 'block', color: colorToCss(textColor), fontSize: textFont, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {content}
        </span>
      </Bubble>
      <span
        aria-hidden
        data-nip-cut
        style={{
          position: 'absolute',
          top: 0,
          [isFromMe ? 'right' : 'left']: -CUT_OUT_DIAMETER / 2,
          width: CUT_OUT_DIAMETER,
          height: CUT_OUT_DIAMETER,
          borderRadius: '50%',
          background: colorToCss(backgroundColor),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
