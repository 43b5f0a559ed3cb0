import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import type { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import { Curves } from '@/platform/animation/AnimationController';
import { PageController, type ScrollNotification } from '@/platform/lists/PageController';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { TapGuard } from '@/util/TapGuard';

import type { BannerAdvance } from '../BannerAdvance';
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
  readonly controller: PageController;
  readonly tapGuard: TapGuard = new TapGuard(CallListRowDurations.TAP_GUARD_MS);

  constructor(
    /** The adverts the carousel shows, in their order (without the copies). */
    readonly banners: readonly AdNodeEntity[],
    private readonly rebuild: () => void,
    private readonly onClick: (banner: AdNodeEntity) => void,
    private readonly onDragStart: () => void,
    private readonly onScrollEnd: () => void,
  ) {
    const { pages, startIndex } = carouselPages(banners);
    this.pages = pages;
    this.currentIndex = startIndex;
    this.controller = new PageController({ initialPage: startIndex, keepPage: true });
  }

  /** The page's timer asked for the next picture. */
  readonly step = (): void => {
    if (this.pages.length <= 1) return;
    void this.controller.animateToPage(this.currentIndex + 1, { durationMs: CallListRowDurations.BANNER_STEP_MS, curve: Curves.easeIn });
  };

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
    if (notification.type === 'start' && notification.dragged) this.onDragStart();
    else if (notification.type === 'end') this.onScrollEnd();
  };

  click(index: number): void {
    const banner = this.pages[index];
    if (!banner || !this.tapGuard.pass()) return;
    this.onClick(banner);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export interface CallListBannerCellProps {
  /** The banner adverts, as the page read them when the row came; the carousel keeps those it started with. */
  banners: readonly AdNodeEntity[];
  /** The pictures read so far: picture address to an address the web view can draw. */
  pictures: ReadonlyMap<string, string>;
  /** The page's timer moves the carousel on through it. */
  advance?: BannerAdvance;
  onClick?: (banner: AdNodeEntity) => void;
  /** Told once per showing of the row, with the adverts it shows (the page's effect reports them and starts the timer). */
  onShown?: (banners: readonly AdNodeEntity[]) => void;
  /** The user started dragging (the timer stops). */
  onDragStart?: () => void;
  /** A movement ended (the timer starts again). */
  onScrollEnd?: () => void;
  /** The row left the screen. */
  onHidden?: () => void;
}

/** The carousel of the banner advertisements whose pictures are on the device; nothing without any. */
export function CallListBannerCell({
  banners,
  pictures,
  advance,
  onClick,
  onShown,
  onDragStart,
  onScrollEnd,
  onHidden,
}: CallListBannerCellProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const callbacks = useRef({ onClick, onShown, onDragStart, onScrollEnd, onHidden });
  callbacks.current = { onClick, onShown, onDragStart, onScrollEnd, onHidden };
  const [carousel] = useState(
    () =>
      new BannerCarousel(
        banners,
        rebuild,
        (banner) => callbacks.current.onClick?.(banner),
        () => callbacks.current.onDragStart?.(),
        () => callbacks.current.onScrollEnd?.(),
      ),
  );
  const { width: screenWidth } = useScreenMetrics();

  useEffect(() => {
    const stopListening = advance?.listen(carousel.step);
    if (carousel.banners.length > 0) callbacks.current.onShown?.(carousel.banners);
    return () => {
      stopListening?.();
      callbacks.current.onHidden?.();
      carousel.dispose();
    };
  }, [carousel, advance]);

  const { pages } = carousel;
  const pageHeight = (screenWidth - 30) * BANNER_PICTURE_RATIO;
  const pictureCount = pages.length > 1 ? pages.length - 2 : pages.length;
  return (
    <div data-banner-cell style={{ position: 'relative', width: screenWidth, paddingBottom: 16 }}>
      <div style={{ width: screenWidth, height: pageHeight }}>
        <PageViewCopy.builder
          controller={carousel.controller}
          itemCount={pages.length}
          itemBuilder={(index) => <BannerPage banner={pages[index]} pictures={pictures} onTap={() => carousel.click(index)} />}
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

function BannerPage({
  banner,
  pictures,
  onTap,
}: {
  banner: AdNodeEntity | undefined;
  pictures: ReadonlyMap<string, string>;
  onTap: () => void;
}): ReactNode {
  const address = banner?.adPictureUrl ? pictures.get(banner.adPictureUrl) : undefined;
  if (!address) return null;
  return (
    <div data-banner={banner?.id} style={{ height: '100%', padding: '0 15px', boxSizing: 'border-box' }} onClick={onTap}>
      <LocalFileImage url={address} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10 }} />
    </div>
  );
}
