import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { QMUCache } from '@/util/cache/QMUCache';
import { MLog } from '@/util/MLog';

export interface LocalFileImageProps {
  /** A file of the disk cache, as `QMUCache.localFilePathForKey` names it. */
  path: string;
  style?: CSSProperties;
}

/**
 * A picture read from a file of the disk cache. The file lives in the platform's file store, which a
 * web view cannot address, so its bytes are read (on the cache's worker) into an object address
 * held while the picture is shown. Until then, and when the file cannot be read, nothing shows.
 */
export function LocalFileImage({ path, style }: LocalFileImageProps): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    setAddress(null);
    QMUCache.sharedInstance()
      .diskCache.readDataFromPath(path)
      .then((bytes) => {
        if (!live || !bytes) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setAddress(url);
      })
      .catch((error: unknown) => MLog.i(`LocalFileImage--read: ${path} ${String(error)}`));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (!address) return null;
  return <img src={address} alt="" draggable={false} style={style} />;
}
