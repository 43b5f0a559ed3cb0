import { type AdEventTarget, CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { DataCenter } from '@/dataCenter/DataCenter';
import { RootDurations } from '@/modules/root/RootDurations';
import { QMUCache } from '@/util/cache/QMUCache';
import { QMUWebImage, type WebImageMap } from '@/util/cache/QMUWebImage';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';

import { AdCombinedEntity } from './AdCombinedEntity';
import type { AdNodeEntity } from './AdNodeEntity';
import { AdRequest } from './AdRequest';
import { AdType } from './AdType';
import { ScreenInfoEntity } from './ScreenInfoEntity';

/** The cache key of the advertisement lists (their JSON text). */
export const AD_CACHE_KEY = 'global_ad_key';

/** The launch picture's screen classes: a picture "a.png" exists as "a_1.png" to "a_4.png". */
const SCREEN_CLASSES: readonly [type: number, width: number, height: number][] = [
  [1, 480, 800],
  [2, 640, 960],
  [3, 750, 1334],
  [4, 1125, 2436],
];

/** An address with a scheme and a host: its path starts after the host. */
const SCHEME_AND_HOST = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/;

let manager: AdGlobalManager | null = null;
const resolutionList: ScreenInfoEntity[] = [];

function knowScreenClasses(): void {
  if (resolutionList.length > 0) return;
  for (const [type, width, height] of SCREEN_CLASSES) resolutionList.push(ScreenInfoEntity.ofSize(type, width, height));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The service's advertisements: fetched at most once per 5 minutes unless forced, held in memory
 * and in the cache (so they are there at the next start before any request), every picture fetched
 * in advance, impressions and clicks reported.
 */
export class AdGlobalManager implements AdEventTarget {
  static readonly ADDATA_REQUEST_INTERVAL = RootDurations.AD_DATA_REQUEST_INTERVAL_MS;
  static readonly KEY_CACHE = AD_CACHE_KEY;

  adData: AdCombinedEntity | null = null;
  /** When the last refresh was started, failed ones included (ms since the epoch). */
  lastRequestMs = 0;
  /** A refresh has answered: the start-up read of the cache must not put older lists back. */
  private refreshed = false;

  private constructor() {}

  static getInstance(): AdGlobalManager {
    manager ??= new AdGlobalManager();
    return manager;
  }

  /** The screen classes, empty until `init`. */
  static get _resolutionList(): readonly ScreenInfoEntity[] {
    return resolutionList;
  }

  /** For tests only. */
  static resetForTests(): void {
    manager = null;
    resolutionList.length = 0;
  }

  /** At start: receives the host's advertisement calls, knows the screen classes and loads the cached lists (the launch ad's jumps are `OpenAdJumpUri`'s, registered beside this by the start-up). */
  async init(): Promise<void> {
    CommonMethodChannelManagerHandler.setAdEventTarget(this);
    knowScreenClasses();
    await this.getAdDataToCache();
  }

  /** Fetches the lists; without `force` only when the last attempt is 300 s old. Never fails. */
  async requestAdData(force: boolean): Promise<void> {
    const now = Date.now();
    if (!force && now - this.lastRequestMs < AdGlobalManager.ADDATA_REQUEST_INTERVAL) return;
    this.lastRequestMs = now;
    // The root page may refresh before the start-up's `init` (it follows the first frame).
    knowScreenClasses();
    try {
      const lists = await AdRequest.requestAdInfo();
      // No usable answer: what is held and cached stays.
      if (lists === undefined) return;
      // The banner filter names picture files at once: the names' hash is loaded before the lists are held.
      await QMUCache.sharedInstance().keysReady();
      if (lists) this.handleOptimalOpenAdPickture(lists);
      this.adData = lists;
      this.refreshed = true;
      await this.saveAdDataToCache(lists);
      if (lists) this.gotoDownLoadImage(lists);
    } catch (error) {
      MLog.i(`AdGlobalManager--requestAdData: ${errorText(error)}`);
    }
  }

  /**
   * The held list of a kind, or null. Banners only once their picture has a file, in their order,
   * so the call list never waits for a picture.
   */
  getAdData(type: AdType): AdNodeEntity[] | null {
    const data = this.adData;
    if (!data) return null;
    if (type === AdType.openScreen) return data.openScreen ?? null;
    if (type === AdType.screen) return data.screen ?? null;
    if (!data.banner) return null;
    const cache = QMUCache.sharedInstance();
    return data.banner.filter((banner) => Boolean(cache.localFilePathForKey(banner.adPictureUrl)));
  }

  imageMapForURL(url: string | null | undefined): Promise<WebImageMap | null> {
    return QMUWebImage.imageMapForURL(url);
  }

  /** Reports an advertisement event; nothing waits and nothing is retried. */
  sendAdEvent(eventId: string, refId: string): void {
    void AdRequest.sendAdAnalyzeData(eventId, refId).catch(() => undefined);
  }

  /** Puts the cached lists in memory; an unreadable entry counts as none. */
  async getAdDataToCache(): Promise<void> {
    try {
      const cache = QMUCache.sharedInstance();
      const text = await cache.stringForKey_DM(AD_CACHE_KEY);
      // A text held in memory was read without the names' hash.
      await cache.keysReady();
      if (text === null || this.refreshed) return;
      this.adData = AdCombinedEntity.fromJsonMap(JSON.parse(text));
    } catch (error) {
      MLog.i(`AdGlobalManager--getAdDataToCache: the cached lists are unreadable: ${errorText(error)}`);
    }
  }

  /** The lists' JSON text under the cache key; none removes it. */
  async saveAdDataToCache(lists: AdCombinedEntity | null): Promise<void> {
    await QMUCache.sharedInstance().setStringForKey_DM(lists ? JSON.stringify(lists.toJson()) : null, AD_CACHE_KEY);
  }

  /** The first launch advertisement gets the picture of this screen's class. */
  handleOptimalOpenAdPickture(lists: AdCombinedEntity): void {
    const first = lists.openScreen?.[0];
    if (first) first.adPictureUrl = this.getOptimalImageUrl(first.adPictureUrl ?? null);
  }

  /** The address of the class nearest this screen's width over height; more pixels win a tie. */
  getOptimalImageUrl(url: string | null): string {
    const scale = DeviceUtil.getScreenScale(DataCenter._singleLoginContext);
    let best: ScreenInfoEntity | null = null;
    let bestDistance = Infinity;
    for (const info of resolutionList) {
      const distance = Math.abs(info.scale - scale);
      if (best === null || distance < bestDistance || (distance === bestDistance && info.pixels > best.pixels)) {
        best = info;
        bestDistance = distance;
      }
    }
    if (best === null) return url ?? '';
    return this.restructurUrl(best.type, url);
  }

  /**
   * "…/b.png" with type 3 gives "…/b_3.png". Only the last path segment is changed (never the host,
   * the query or the fragment); an address whose last segment has no "." stays as it is.
   */
  restructurUrl(type: number, url: string | null | undefined): string {
    if (url === null || url === undefined) return '';
    const end = url.search(/[?#]/);
    const base = end < 0 ? url : url.slice(0, end);
    const rest = end < 0 ? '' : url.slice(end);
    const pathStart = SCHEME_AND_HOST.exec(base)?.[0].length ?? 0;
    const segmentStart = Math.max(base.lastIndexOf('/') + 1, pathStart);
    const dot = base.lastIndexOf('.');
    if (segmentStart >= base.length || dot < segmentStart) {
      MLog.info('restructurUrl', `restructurUrl is Error ${url}`);
      return url;
    }
    return `${base.slice(0, dot)}_${type}${base.slice(dot)}${rest}`;
  }

  /** Fetches into the disk cache every picture that has no file yet: launch, banner, interstitial. */
  gotoDownLoadImage(lists: AdCombinedEntity): void {
    for (const list of [lists.openScreen, lists.banner, lists.screen]) {
      for (const ad of list ?? []) QMUWebImage.cacheImageOnBackgroundThread(ad.adPictureUrl);
    }
  }
}
