import { QMUCache } from './QMUCache';
import { QMUImageDownloader } from './QMUImageDownloader';

/** A picture with its file in the disk cache. */
export interface WebImageMap {
  file_path: string;
  data: Uint8Array;
}

/** Pictures by address through both cache levels; what is missing is downloaded and kept. */
export class QMUWebImage {
  /**
   * The picture's bytes: from the cache, else downloaded. Either way the result is written back, which
   * renews a cached file; a failed download removes the address from both levels and gives none.
   */
  static async imageForURL(url: string | null | undefined): Promise<Uint8Array | null> {
    if (!url) return null;
    const cache = QMUCache.sharedInstance();
    const data = (await cache.asyncDataForKey_DM(url)) ?? (await QMUImageDownloader.downloadImageWithURL(url));
    await cache.asyncSetDataForKey_DM(data, url);
    return data;
  }

  /** The picture with its file path; none unless both are there. */
  static async imageMapForURL(url: string | null | undefined): Promise<WebImageMap | null> {
    if (!url) return null;
    const data = await QMUWebImage.imageForURL(url);
    const filePath = QMUCache.sharedInstance().localFilePathForKey(url);
    return data !== null && filePath !== null ? { file_path: filePath, data } : null;
  }

  /** Downloads a picture that has no file yet into the cache, in the background; nothing to wait for. */
  static cacheImageOnBackgroundThread(url: string | null | undefined): void {
    if (!url) return;
    const cache = QMUCache.sharedInstance();
    if (cache.localFilePathForKey(url) !== null) return;
    void QMUImageDownloader.downloadImageWithURL(url)
      .then((bytes) => (bytes ? cache.asyncSetDataForKey_DM(bytes, url) : undefined))
      .catch((error: unknown) => console.log(` download error ${error instanceof Error ? error.message : String(error)}`));
  }
}
