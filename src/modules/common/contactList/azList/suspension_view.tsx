import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import type { ListScrollController } from '@/platform/lists/ListScrollController';

import { type ISuspensionBean, type SectionLayout, SuspensionUtil } from './az_common';

export interface SuspensionViewProps {
  data: readonly ISuspensionBean[];
  layout: SectionLayout;
  itemBuilder: (item: ISuspensionBean, index: number) => ReactNode;
  suspensionWidget: ReactNode;
  controller: ListScrollController;
  suspensionHeight: number;
  onSusTagChanged?: (tag: string) => void;
  onSusSectionInited?: (sectionMap: Map<string, number>) => void;
}

/** Rows this far above and below the view are built as well. */
const OVERSCAN_PX = 320;
/** Viewport height used before the scroller has one (tests without layout). */
const FALLBACK_VIEWPORT_PX = 800;

/**
 * The scrolling rows with the floating section header over them. Only rows near the view are built,
 * placed at the tops computed from the fixed heights, so long phone books scroll; the header is
 * pushed up by the next section's own header and the section at the top is reported when it changes.
 */
export function SuspensionView(props: SuspensionViewProps): ReactNode {
  const { data, layout, itemBuilder, suspensionWidget, controller, suspensionHeight, onSusTagChanged, onSusSectionInited } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [view, setView] = useState({ top: 0, height: FALLBACK_VIEWPORT_PX, headerTop: 0 });
  const reported = useRef<number | null>(null);

  useLayoutEffect(() => {
    onSusSectionInited?.(layout.sectionMap);
  });

  useLayoutEffect(() => {
    if (!scroller) return undefined;
    controller.attach(scroller);
    const read = (scrolled: boolean) => {
      const y = Math.trunc(scroller.scrollTop);
      const { index, headerTop } = SuspensionUtil.sectionAt(layout.starts, y, suspensionHeight);
      const height = scroller.clientHeight > 0 ? scroller.clientHeight : FALLBACK_VIEWPORT_PX;
      setView((now) => (now.top === y && now.height === height && now.headerTop === headerTop ? now : { top: y, height, headerTop }));
      // Only a scroll reports another section at the top.
      if (!scrolled || index === -1 || index === reported.current) return;
      reported.current = index;
      const tag = layout.tags[index];
      if (tag !== undefined) onSusTagChanged?.(tag);
    };
    read(false);
    const remove = controller.addListener(() => read(true));
    return () => {
      remove();
      controller.detach(scroller);
    };
  }, [scroller, controller, layout, suspensionHeight, onSusTagChanged]);

  const count = data.length;
  const rows: ReactNode[] = [];
  if (count > 0) {
    const first = SuspensionUtil.rowAt(layout.rowTops, count, Math.max(0, view.top - OVERSCAN_PX));
    const last = SuspensionUtil.rowAt(layout.rowTops, count, view.top + view.height + OVERSCAN_PX);
    for (let index = first; index <= last; index += 1) {
      rows.push(
        <div key={index} data-az-row={index} style={{ position: 'absolute', left: 0, right: 0, top: layout.rowTops[index] }}>
          {itemBuilder(data[index]!, index)}
        </div>,
      );
    }
  }
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={setScroller}
        data-list-scroller=""
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <div style={{ position: 'relative', height: layout.rowTops[count] }}>{rows}</div>
      </div>
      <div data-suspension="" style={{ position: 'absolute', left: 0, right: 0, top: view.headerTop - 0.1, pointerEvents: 'none' }}>
        {suspensionWidget}
      </div>
    </div>
  );
}
