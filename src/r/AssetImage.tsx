import type { CSSProperties, ReactNode } from 'react';
import { pictureUrl } from './PictureTable';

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
 */
export function AssetImage({ name, width, height, fit = 'contain', borderRadius, style, alt = '' }: AssetImageProps): ReactNode {
  const url = pictureUrl(name);
  const box: CSSProperties = { width, height, borderRadius, display: 'block', flex: 'none', ...style };
  if (!url) return <span data-asset={name} data-missing="" style={box} />;
  return (
    <img
      data-asset={name}
      src={url}
      alt={alt}
      draggable={false}
      style={{ ...box, objectFit: fit, overflow: borderRadius ? 'hidden' : undefined }}
    />
  );
}
