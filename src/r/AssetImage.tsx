import type { CSSProperties, ReactNode } from 'react';

import { ensureSprite, inlinePicture } from './InlinePictures';
import { usePictureUrl } from './PictureTable';

export interface AssetImageProps {
  /** The system's picture name ("res/images/ic_back_black@2x.png") or a network address. */
  name: string;
  width?: number;
  height?: number;
  /** How the picture fills its box; "contain" keeps it whole. */
  fit?: 'contain' | 'cover' | 'fill';
  borderRadius?: number;
  style?: CSSProperties;
  alt?: string;
}

/**
 * A picture by the system's name. The name is kept on the element (data-asset) so tests and
 * screens can tell which picture is shown; an unknown name leaves an empty box of the same size.
 * The first screens' drawings are drawn from the page's sprite, in the same box and fit.
 */
export function AssetImage({ name, width, height, fit = 'contain', borderRadius, style, alt = '' }: AssetImageProps): ReactNode {
  const url = usePictureUrl(name);
  const inline = inlinePicture(name);
  if (inline) {
    ensureSprite();
    // A side not given follows the drawing's proportions, as an image's does.
    const boxWidth = width ?? (height === undefined ? inline.width : (height * inline.width) / inline.height);
    const boxHeight = height ?? (width === undefined ? inline.height : (width * inline.height) / inline.width);
    return (
      <svg
        data-asset={name}
        viewBox={inline.viewBox}
        preserveAspectRatio={ASPECT[fit]}
        width={boxWidth}
        height={boxHeight}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={imageStyle(boxWidth, boxHeight, fit, borderRadius, style)}
      >
        <use href={`#${inline.id}`} />
      </svg>
    );
  }
  if (!url) return <span data-asset={name} data-missing="" style={boxStyle(width, height, borderRadius, style)} />;
  return <img data-asset={name} src={url} alt={alt} draggable={false} style={imageStyle(width, height, fit, borderRadius, style)} />;
}

/** The fit of a picture as an SVG viewport's: "contain" keeps it whole, "cover" fills and cuts, "fill" stretches. */
const ASPECT = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' } as const;

/**
 * Styles shared by every picture of one size and fit: long lists draw the same icons in every row,
 * and a style object made per picture and build is garbage one scroll step later. A caller's own
 * style (rare, and usually a shared constant) keys the cache by identity.
 */
const shared = new Map<string, CSSProperties>();
const withOwnStyle = new WeakMap<CSSProperties, Map<string, CSSProperties>>();
/** Beyond this many sizes the cache starts afresh (sizes come from the code, so it never gets there). */
const MAX_SHARED_STYLES = 500;

function cached(key: string, own: CSSProperties | undefined, make: () => CSSProperties): CSSProperties {
  let table = shared;
  if (own) {
    table = withOwnStyle.get(own) ?? new Map<string, CSSProperties>();
    withOwnStyle.set(own, table);
  }
  let found = table.get(key);
  if (!found) {
    if (table.size >= MAX_SHARED_STYLES) table.clear();
    found = make();
    table.set(key, found);
  }
  return found;
}

function boxStyle(
  width: number | undefined,
  height: number | undefined,
  borderRadius: number | undefined,
  own: CSSProperties | undefined,
): CSSProperties {
  return cached(`box ${width} ${height} ${borderRadius}`, own, () => ({ width, height, borderRadius, display: 'block', flex: 'none', ...own }));
}

function imageStyle(
  width: number | undefined,
  height: number | undefined,
  fit: 'contain' | 'cover' | 'fill',
  borderRadius: number | undefined,
  own: CSSProperties | undefined,
): CSSProperties {
  return cached(`img ${width} ${height} ${fit} ${borderRadius}`, own, () => ({
    width,
    height,
    borderRadius,
    display: 'block',
    flex: 'none',
    ...own,
    objectFit: fit,
    overflow: borderRadius ? 'hidden' : undefined,
  }));
}
