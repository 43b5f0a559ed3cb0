import { QMRequestManager } from '@/network/QMRequestManager';

/** Fetches picture bytes for the web image. */
export class QMUImageDownloader {
  /** The picture's bytes, or none when the address gives no picture. */
  static downloadImageWithURL(url: string): Promise<Uint8Array | null> {
    return QMRequestManager.getInstance().downloadImage_2(url);
  }
}
