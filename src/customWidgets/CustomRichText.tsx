import type { ReactNode } from 'react';

import { type TextStyle, textStyleToCss } from '@/platform/ui/TextStyle';

import { type TextAlign, textLayoutCss, type TextOverflow } from './QMText';

/** A stretch of the content: start index and end index (exclusive), in UTF-16 units. */
export type RichRange = readonly [start: number, end: number];

export type RichInfoMap = ReadonlyMap<RichRange, TextStyle | null | undefined>;

export interface RichRun {
  text: string;
  style: TextStyle;
}

export const RICH_TEXT_DEFAULT_STYLE: TextStyle = { fontSize: 14, color: 0xff555555 };

function whole(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Cuts `content` into runs: the ranges in order of their start, each in its own style (over the
 * default one), and the stretches between and after them in the default style. Ranges are kept
 * inside the content and after the previous range, so one past the end or overlapping another
 * never repeats or invents text.
 */
export function dealRichInfo(content: string, richInfoMap: RichInfoMap | null | undefined, defaultStyle: TextStyle): RichRun[] {
  if (!richInfoMap || richInfoMap.size === 0) return [{ text: content, style: defaultStyle }];
  const length = content.length;
  const ranges = [...richInfoMap.entries()].sort((a, b) => whole(a[0][0]) - whole(b[0][0]));
  const runs: RichRun[] = [];
  let p = 0;
  for (const [[rawStart, rawEnd], style] of ranges) {
    const start = Math.min(Math.max(whole(rawStart), p), length);
    const end = Math.min(Math.max(whole(rawEnd), start), length);
    if (start > p) runs.push({ text: content.substring(p, start), style: defaultStyle });
    if (end > start) runs.push({ text: content.substring(start, end), style: style ? { ...defaultStyle, ...style } : defaultStyle });
    p = Math.max(p, end);
  }
  if (p < length) runs.push({ text: content.substring(p), style: defaultStyle });
  return runs;
}

export interface CustomRichTextProps {
  content: string;
  richInfoMap?: RichInfoMap | null;
  defaultTextStyle?: TextStyle;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
}

/** A text whose ranges are drawn in their own styles. */
export function CustomRichText({
  content,
  richInfoMap,
  defaultTextStyle = RICH_TEXT_DEFAULT_STYLE,
  textAlign = 'start',
  overflow = 'clip',
}: CustomRichTextProps): ReactNode {
  const runs = dealRichInfo(content, richInfoMap, defaultTextStyle);
  return (
    <div data-rich-text style={{ ...textLayoutCss(undefined, overflow, true, textAlign), ...textStyleToCss(defaultTextStyle) }}>
      {runs.map((run, i) => (
        <span key={i} style={textStyleToCss(run.style)}>
          {run.text}
        </span>
      ))}
    </div>
  );
}
