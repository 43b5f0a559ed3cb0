/*
 * Turns the sentence list and a position into a strip of equal segments with a counter under it.
 * Widths are calculated from the given screen width, first the strip and then one segment, so
 * nothing is measured in the DOM. Segment colours follow the sentences' own states while the
 * counter follows `currentIndex`; neither is derived from the other.
 */
import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import type { VoiceCloneContentModel } from '../dto/VoiceCloneContentModel';
import { VoiceCloneContentState } from '../dto/VoiceCloneContentState';

/**
 * Taken off the screen width twice and also set as the strip's side margin, so the two stay in
 * agreement.
 */
const SIDE_MARGIN = 24;
const SEGMENT_GAP = 3;
const ACCEPTED = 0xff1b7cfc;
/**
 * Any state other than success gets this colour, a failed sentence included.
 */
const PENDING = 0xffebebeb;

/** Each of n segments, so that they and their n − 1 gaps fill the strip. */
export function segmentWidthOf(stripWidth: number, count: number): number {
  // With 20 segments on a 327 strip, 19 gaps take 57 and 270 / 20 gives 13.5. An empty list gives
  // 0 instead of a division by zero.
  return count > 0 ? (stripWidth - SEGMENT_GAP * (count - 1)) / count : 0;
}

/** The strip's width on a screen this wide. */
export function processStripWidthOf(screenWidth: number): number {
  return screenWidth - 2 * SIDE_MARGIN;
}

export interface ProcessWidgetProps {
  contentList: readonly VoiceCloneContentModel[];
  /**
   * Printed as it comes, with no offset added, so the caller passes the number to be shown.
   */
  currentIndex: number;
  screenWidth: number;
}

/** The studio's progress: one segment per sentence (accepted ones blue) and "录制进度：i/n". */
export function ProcessWidget({ contentList, currentIndex, screenWidth }: ProcessWidgetProps): ReactNode {
  const width = processStripWidthOf(screenWidth);
  const segment = segmentWidthOf(width, contentList.length);
  return (
    <div
      data-process
      style={{
        width,
        height: 26,
        margin: `12px ${SIDE_MARGIN}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        flex: 'none',
      }}
    >
      <div style={{ width, height: 2, display: 'flex', flexDirection: 'row' }}>
        {contentList.map((content, i) => (
          <span
            key={i}
            data-segment={content.state === VoiceCloneContentState.success ? 'success' : 'pending'}
            style={{
              width: segment,
              height: 2,
              borderRadius: 1.5,
              marginRight: i < contentList.length - 1 ? SEGMENT_GAP : 0,
              background: colorToCss(content.state === VoiceCloneContentState.success ? ACCEPTED : PENDING),
              flex: 'none',
            }}
          />
        ))}
      </div>
      <span
        style={{ marginTop: 4, fontSize: 13, lineHeight: '18px', color: colorToCss(0xff999999) }}
      >{`录制进度：${currentIndex}/${contentList.length}`}</span>
    </div>
  );
}
