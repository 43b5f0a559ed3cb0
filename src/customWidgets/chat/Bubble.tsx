import type { CSSProperties, ReactNode } from 'react';

import { colorChannel, colorToCss } from '@/platform/ui/Color';
import { edgeInsetsToCss } from '@/platform/ui/EdgeInsets';

import { BubbleClipper } from './BubbleClipper';
import { BubbleNip } from './BubbleNip';
import type { BubbleStyle } from './BubbleStyle';

export interface BubbleProps {
  style: BubbleStyle;
  children?: ReactNode;
}

/**
 * A speech bubble around its content: the content inside the style's padding widened by the nip,
 * on the bubble's outline in the style's colour. The outline is drawn as the rounded body and the
 * nip's figure side by side, both opaque inside one layer that carries the colour's alpha, so the
 * two overlap without a seam and the bubble needs no measuring.
 */
export function Bubble({ style, children }: BubbleProps): ReactNode {
  // The clipper depends on the style only; making it per draw is cheaper than caching by identity.
  const clipper = new BubbleClipper(style);
  const nip = clipper.getNipClip();
  const onLeft = style.nip === BubbleNip.TOP_LEFT;
  const opaque = colorToCss((style.color | 0xff000000) >>> 0);
  const alpha = colorChannel(style.color, 24) / 255;

  const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', opacity: alpha < 1 ? alpha : undefined };
  if (style.elevation > 0) layer.filter = `drop-shadow(0 ${style.elevation / 2}px ${style.elevation}px ${colorToCss(style.shadowColor)})`;
  const body: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: onLeft ? style.nipWidth : 0,
    right: nip && !onLeft ? style.nipWidth : 0,
    borderRadius: style.radius,
    background: opaque,
  };

  return (
    <div
      data-bubble={style.nip?.name ?? 'none'}
      style={{ position: 'relative', boxSizing: 'border-box', maxWidth: '100%', minWidth: 0, padding: edgeInsetsToCss(clipper.edgeInsets) }}
    >
      <div aria-hidden style={layer}>
        <div style={body} />
        {nip ? (
          <svg
            width={nip.width}
            height={nip.height}
            viewBox={`0 0 ${nip.width} ${nip.height}`}
            style={{ position: 'absolute', top: 0, [onLeft ? 'left' : 'right']: 0, display: 'block' }}
          >
            <path d={nip.path} fill={opaque} />
          </svg>
        ) : null}
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
