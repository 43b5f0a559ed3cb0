import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import type { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import { AdType } from '@/modules/ad/AdType';
import { Curves } from '@/platform/animation/AnimationController';
import { PageController, type ScrollNotification } from '@/platform/lists/PageController';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { useIsVisible } from '@/platform/navigator/RouteContext';
import { QMUCache } from '@/util/cache/QMUCache';
import { TapGuard } from '@/util/TapGuard';

import { CallListRowDurations } from './CallListRowDurations';
import { LocalFileImage } from './LocalFileImage';

/** Height of a banner picture over its width (120 / 345). */
export const BANNER_PICTURE_RATIO = 0.34782608695652173;

/**
 * The pages of the carousel for the banners: with two or more, a copy of the last in front and a
 * copy of the first at the end, so that it can run on in one direction and jump back unseen.
 */
export function carouselPages(banners: readonly AdNodeEntity[]): { pages: AdNodeEntity[]; startIndex: number } {
  if (banners.length < 2) return { pages: [...banners], startIndex: 0 };
  return { pages: [banners[banners.length - 1]!, ...banners, banners[0]!], startIndex: 1 };
}

/** What the carousel keeps for as long as it is on screen. */
class BannerCarousel {
  readonly pages: AdNodeEntity[];
  currentIndex: number;
  /** Set while the carousel jumps from a copy to the real page, so that landing there is not a move. */
  jumping = false;
  timer: ReturnType<typeof setInterval> | null = null;
  /** Whether the list is on screen: a covered list's carousel stands still. */
  private visible = true;
  readonly controller: PageController;
  readonly tapGuard: TapGuard = new TapGuard(CallListRowDurations.TAP_GUARD_MS);

  /** The adverts the carousel shows, in their order (without the copies). */
  readonly banners: readonly AdNodeEntity[];

  constructor(
    private readonly rebuild: () => void,
    private readonly onClick: (banner: AdNodeEntity) => void,
  ) {
    const banners = AdGlobalManager.getInstance().getAdData(AdType.banner) ?? [];
    this.banners = banners;
    const { pages, startIndex } = carouselPages(banners);
    this.pages = pages;
    this.currentIndex = startIndex;
    this.controller = new PageController({ initialPage: startIndex, keepPage: true });
  }

  /** Runs while the list is shown, stands still while another page covers it. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    if (visible) this.startTimer();
    else this.stopTimer();
  }

  startTimer(): void {
    if (this.pages.length <= 1 || !this.visible) return;
    this.stopTimer();
    this.timer = setInterval(() => {
      void this.controller.animateToPage(this.currentIndex + 1, { durationMs: CallListRowDurations.BANNER_STEP_MS, curve: Curves.easeIn });
    }, CallListRowDurations.BANNER_AUTO_ADVANCE_MS);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  readonly onPageChanged = (index: number): void => {
    const count = this.pages.length;
    if (count < 2 || this.jumping) {
      this.jumping = false;
      return;
    }
    if (index === count - 1) {
      this.currentIndex = 1;
      this.jumping = true;
      this.controller.jumpToPage(1);
    } else if (index === 0) {
      this.currentIndex = count - 2;
      this.jumping = true;
      this.controller.jumpToPage(count - 2);
    } else {
      this.currentIndex = index;
    }
    this.rebuild();
  };

  readonly onScrollNotification = (notification: ScrollNotification): void => {
    if (notification.type === 'start' && notification.dragged) this.stopTimer();
    else if (notification.type === 'end') this.startTimer();
  };

  /** Files found for the pictures: the carousel draws its pages again at every step, and finding one hashes its address. */
  private readonly files = new Map<string, string>();

  /** The picture's file on the device, or null while it is not there (asked again next time). */
  pictureFile(url: string): string | null {
    let file = this.files.get(url) ?? null;
    if (file === null) {
      file = QMUCache.sharedInstance().localFilePathForKey(url);
      if (file !== null) this.files.set(url, file);
    }
    return file;
  }

  click(index: number): void {
    const banner = this.pages[index];
    if (!banner || !this.tapGuard.pass()) return;
    this.onClick(banner);
  }

  dispose(): void {
    this.stopTimer();
    this.controller.dispose();
  }
}

export interface CallListBannerCellProps {
  onClick?: (banner: AdNodeEntity) => void;
  /** Told once per showing of the row, with the adverts it shows (the page's effect reports them). */
  onShown?: (banners: readonly AdNodeEntity[]) => void;
}

/** The carousel of the banner advertisements whose pictures are on the device; nothing without any. */
export function CallListBannerCell({ onClick, onShown }: CallListBannerCellProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onClickNow = useRef(onClick);
  onClickNow.current = onClick;
  const [carousel] = useState(() => new BannerCarousel(rebuild, (banner) => onClickNow.current?.(banner)));
  const { width: screenWidth } = useScreenMetrics();
  const onShownNow = useRef(onShown);
  onShownNow.current = onShown;

  const visible = useIsVisible();

  useEffect(() => {
    if (carousel.banners.length > 0) onShownNow.current?.(carousel.banners);
    return () => carousel.dispose();
  }, [carousel]);
  useEffect(() => carousel.setVisible(visible), [carousel, visible]);

  const { pages } = carousel;
  const pageHeight = (screenWidth - 30) * BANNER_PICTURE_RATIO;
  const pictureCount = pages.length > 1 ? pages.length - 2 : pages.length;
  return (
    <div data-banner-cell style={{ position: 'relative', width: screenWidth, paddingBottom: 16 }}>
      <div style={{ width: screenWidth, height: pageHeight }}>
        <PageViewCopy.builder
          controller={carousel.controller}
          itemCount={pages.length}
          itemBuilder={(index) => <BannerPage banner={pages[index]} index={index} carousel={carousel} />}
          onPageChanged={carousel.onPageChanged}
          onScrollNotification={carousel.onScrollNotification}
        />
      </div>
      {pages.length > 1 ? (
        <div
          data-banner-dots
          style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
        >
          {Array.from({ length: pictureCount }, (_, i) => {
            const current = carousel.currentIndex === i + 1;
            return (
              <span
                key={i}
                data-dot={current ? 'current' : 'other'}
                style={{
                  width: current ? 14 : 6,
                  height: 6,
                  margin: '0 2px',
                  borderRadius: current ? 4 : 3,
                  background: '#fff',
                  opacity: current ? 1 : 0.6,
                }}
              />
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/** One picture of the carousel, once its file is on the device. */
function BannerPage({ banner, index, carousel }: { banner: AdNodeEntity | undefined; index: number; carousel: BannerCarousel }): ReactNode {
  const path = banner?.adPictureUrl ? carousel.pictureFile(banner.adPictureUrl) : null;
  if (!path) return null;
  return (
    <div data-banner={banner?.id} style={{ height: '100%', padding: '0 15px', boxSizing: 'border-box' }} onClick={() => carousel.click(index)}>
      <LocalFileImage path={path} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10 }} />
    </div>
  );
}
