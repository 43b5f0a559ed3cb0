import { type ReactNode, useRef, useState } from 'react';

import { PageController, type ScrollNotification } from '@/platform/lists/PageController';
import { SnapPager } from '@/platform/lists/SnapPager';

interface PageViewCopyCommon {
  /** Without one, the page view keeps a controller of its own (initial page 0). */
  controller?: PageController;
  /** Told the page the view settled on, once per scroll that ended on a new page. */
  onPageChanged?: (page: number) => void;
  /** The view's scroll notifications, passed on to its owner after the page report. */
  onScrollNotification?: (notification: ScrollNotification) => void;
  /** Pages once shown stay built, with their state, while another page is shown. */
  keepAlive?: boolean;
  /** Accepted for callers' sake: the direction is always horizontal and pages always snap. */
  physics?: unknown;
  dragStartBehavior?: unknown;
  pageSnapping?: unknown;
  reverse?: unknown;
  scrollDirection?: unknown;
}

export interface PageViewCopyProps extends PageViewCopyCommon {
  children?: ReactNode[];
  itemBuilder?: (index: number) => ReactNode;
  itemCount?: number;
}

/**
 * The horizontal page view that tells its owner the new page only when a scroll has ended (not
 * while a drag passes the middle). Give `children`, or `itemBuilder` with `itemCount` for pages
 * made on demand; only the pages in view are built.
 */
export function PageViewCopy({
  controller,
  onPageChanged,
  onScrollNotification,
  children,
  itemBuilder,
  itemCount,
  keepAlive,
}: PageViewCopyProps): ReactNode {
  const [own] = useState(() => new PageController());
  const used = controller ?? own;
  const lastReported = useRef<{ controller: PageController; page: number } | null>(null);
  if (lastReported.current?.controller !== used) lastReported.current = { controller: used, page: used.initialPage };

  const count = itemBuilder ? (itemCount ?? 0) : (children?.length ?? 0);
  const build = itemBuilder ?? ((index: number) => children?.[index] ?? null);

  const onNotification = (notification: ScrollNotification) => {
    const last = lastReported.current;
    if (notification.type === 'end' && onPageChanged && last) {
      const page = Math.round(used.page);
      if (page !== last.page) {
        last.page = page;
        onPageChanged(page);
      }
    }
    onScrollNotification?.(notification);
  };

  return <SnapPager controller={used} itemCount={count} itemBuilder={build} onNotification={onNotification} keepAlive={keepAlive} />;
}

/** The builder form: `<PageViewCopy.builder controller itemBuilder itemCount onPageChanged />`. */
PageViewCopy.builder = function PageViewCopyBuilder(
  props: Omit<PageViewCopyProps, 'children'> & { itemBuilder: (index: number) => ReactNode; itemCount: number },
): ReactNode {
  return <PageViewCopy {...props} />;
};
