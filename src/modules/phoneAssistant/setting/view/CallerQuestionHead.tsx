/*
 * Shows a question as a chat row: a round avatar on the left and, beside it, the shared chat
 * bubble set up as an incoming message. The screen width is read on render and caps the bubble.
 */
import type { ReactNode } from 'react';

import { ChatMessageItemView } from '@/customWidgets/chat/ChatMessageItemView';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { AssetImage } from '@/r/AssetImage';

const BUBBLE_PADDING = { left: 12, right: 12, top: 8, bottom: 8 } as const;

/** The caller's line: the default avatar in a circle beside the caller's bubble, at most the screen less 70 wide. */
export function CallerQuestionHead({ question }: { question: string }): ReactNode {
  // On a 360-wide screen the bubble may grow to 290; on one narrower than 70 the cap stops at 0
  // instead of going negative. The zero minWidth lets the flex child shrink below its content's
  // natural width.
  const { width } = useScreenMetrics();
  return (
    <div data-caller-question="" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <AssetImage name="res/images/default_avater@2x.png" width={36} height={36} borderRadius={18} />
      <div style={{ maxWidth: Math.max(0, width - 70), minWidth: 0 }}>
        <ChatMessageItemView
          content={question}
          backgroundColor={0x00000000}
          color={0xfff2f4f8}
          textColor={0xff202020}
          textFont={15}
          padding={BUBBLE_PADDING}
          isFromMe={false}
        />
      </div>
    </div>
  );
}
