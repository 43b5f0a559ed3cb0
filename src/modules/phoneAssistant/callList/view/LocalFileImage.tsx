import type { CSSProperties, ReactNode } from 'react';

export interface LocalFileImageProps {
  /**
   * An address the web view can draw for a file of the disk cache: the file store is not
   * addressable from the web view, so the page's effect reads the file into an object address.
   */
  url: string;
  style?: CSSProperties;
}

/** A picture of a file of the disk cache, once its page's effect has read it. */
export function LocalFileImage({ url, style }: LocalFileImageProps): ReactNode {
  return <img src={url} alt="" draggable={false} style={style} />;
}
