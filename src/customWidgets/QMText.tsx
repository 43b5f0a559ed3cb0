import type { CSSProperties, ReactNode } from 'react';

import { type Alignment, alignmentFlexCss } from '@/platform/ui/Alignment';
import { type EdgeInsets, edgeInsetsToCss } from '@/platform/ui/EdgeInsets';
import { type TextStyle, textStyleToCss } from '@/platform/ui/TextStyle';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface QMTextProps {
  content: string;
  style: TextStyle;
  /** Where the text sits in its box. */
  alignment?: Alignment;
  /** Accepted for callers' sake; has no effect. */
  decoration?: unknown;
  height?: number;
  margin?: EdgeInsets;
  maxLines?: number;
  overflow?: TextOverflow;
  padding?: EdgeInsets;
  softWrap?: boolean;
  /** Accepted for callers' sake; has no effect. */
  strutStyle?: unknown;
  textAlign?: TextAlign;
}

/** CSS for a text's wrapping, line limit and overflow, shared by the module's text views. */
export function textLayoutCss(maxLines?: number, overflow?: TextOverflow, softWrap?: boolean, textAlign?: TextAlign): CSSProperties {
  const css: CSSProperties = { whiteSpace: softWrap === false ? 'pre' : 'pre-wrap', wordBreak: 'break-word', textAlign };
  if (maxLines !== undefined && maxLines > 0) {
    css.overflow = 'hidden';
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  } else if (overflow === 'ellipsis' || overflow === 'clip' || overflow === 'fade') {
    css.overflow = 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  }
  return css;
}

/** The module's everyday text: one text in a box of the given height, alignment, margin and padding. */
export function QMText({ content, style, alignment, height, margin, maxLines, overflow, padding, softWrap, textAlign }: QMTextProps): ReactNode {
  const box: CSSProperties = {
    height,
    margin: edgeInsetsToCss(margin),
    padding: edgeInsetsToCss(padding),
    boxSizing: 'border-box',
    ...(alignment ? alignmentFlexCss(alignment) : {}),
  };
  return (
    <div style={box}>
      <span style={{ display: 'block', minWidth: 0, ...textLayoutCss(maxLines, overflow, softWrap, textAlign), ...textStyleToCss(style) }}>
        {content}
      </span>
    </div>
  );
}
