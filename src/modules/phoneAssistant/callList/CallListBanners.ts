import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdType } from '@/modules/ad/AdType';
import { QMUCache } from '@/util/cache/QMUCache';
import { MLog } from '@/util/MLog';

import { CallListActionCreator } from './CallListAction';
import type { CallListContext } from './CallListContext';
import { CallListRowDurations } from './view/CallListRowDurations';

const sameBanners = (a: readonly { id?: string | null }[], b: readonly { id?: string | null }[]) =>
  a.length === b.length && a.every((banner, i) => banner.id === b[i]!.id);

/**
 * What the banner row shows, for the call list's effect: the banner adverts the advert manager
 * holds, and their pictures read from the disk cache into object addresses (the file store is not
 * addressable from the web view) held for the page's life.
 */
export const CallListBanners = {
  /** Puts the adverts of the moment into the state, then reads the pictures not read yet. */
  load(ctx: CallListContext): void {
    const banners = AdGlobalManager.getInstance().getAdData(AdType.banner) ?? [];
    if (!sameBanners(banners, ctx.state.banners)) ctx.dispatch(CallListActionCreator.refreshBanners(banners));
    const memo = ctx.state.effectMemo;
    const cache = QMUCache.sharedInstance();
    for (const banner of banners) {
      const picture = banner.adPictureUrl;
      if (!picture || memo.bannerPictureReads.has(picture)) continue;
      const path = cache.localFilePathForKey(picture);
      if (!path) continue;
      memo.bannerPictureReads.add(picture);
      cache.diskCache
        .readDataFromPath(path)
        .then((bytes) => {
          if (ctx.isDisposed || !bytes) return;
          const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
          ctx.onDispose(() => URL.revokeObjectURL(address));
          ctx.dispatch(CallListActionCreator.refreshBannerPicture({ picture, address }));
        })
        .catch((error: unknown) => MLog.i(`LocalFileImage--read: ${path} ${String(error)}`));
    }
  },

  /**
   * (Re)starts the carousel's auto-advance, 3 s after now; none for fewer than two pictures, and none
   * while the list is covered (a carousel under another page would only cost frames).
   */
  startTimer(ctx: CallListContext): void {
    CallListBanners.stopTimer(ctx);
    const memo = ctx.state.effectMemo;
    if (ctx.state.banners.length < 2 || !memo.bannerRowShown || memo.covered) return;
    const advance = ctx.state.bannerAdvance;
    ctx.state.effectMemo.bannerTimer = ctx.every(CallListRowDurations.BANNER_AUTO_ADVANCE_MS, () => advance.step());
  },

  rowShown(ctx: CallListContext, shown: boolean): void {
    ctx.state.effectMemo.bannerRowShown = shown;
    if (shown) CallListBanners.startTimer(ctx);
    else CallListBanners.stopTimer(ctx);
  },

  /** The list went under another page or tab (the carousel stands still), or came back. */
  coveredChanged(ctx: CallListContext, covered: boolean): void {
    ctx.state.effectMemo.covered = covered;
    if (covered) CallListBanners.stopTimer(ctx);
    else CallListBanners.startTimer(ctx);
  },

  stopTimer(ctx: CallListContext): void {
    const memo = ctx.state.effectMemo;
    memo.bannerTimer?.();
    memo.bannerTimer = null;
  },
};
