import { type ReactNode, useState } from 'react';

import { ListScrollController } from '@/platform/lists/ListScrollController';
import { colorToCss } from '@/platform/ui/Color';

import { type ISuspensionBean, SuspensionUtil } from './az_common';
import { IndexBar, type IndexBarDetails } from './index_bar';
import { SuspensionView } from './suspension_view';

export interface AzListViewProps<T extends ISuspensionBean> {
  data: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** The floating header, exactly `suspensionHeight` high. */
  suspensionWidget: ReactNode;
  /** Height of a row without its section header; the rows the builder makes must match. */
  itemHeight: number;
  suspensionHeight: number;
  onSusTagChanged?: (tag: string) => void;
}

/** With this many items or more the list has no index bar. */
export const INDEX_BAR_MAX_ITEMS = 1000;
const HINT_BACKGROUND = 0x8a000000;

/**
 * A list grouped into sections by tag, with a floating section header, an index bar of the tags at
 * the right edge that jumps to a section, and a hint box with the touched tag. Positions come from
 * the fixed heights; items, tags and sections are remade at every build, the scroll position stays.
 */
export function AzListView<T extends ISuspensionBean>({
  data,
  itemBuilder,
  suspensionWidget,
  itemHeight,
  suspensionHeight,
  onSusTagChanged,
}: AzListViewProps<T>): ReactNode {
  const [controller] = useState(() => new ListScrollController());
  const [hint, setHint] = useState({ show: false, text: '' });
  const [sectionMap, setSectionMap] = useState<Map<string, number>>(() => new Map());

  const items = [...data];
  SuspensionUtil.setShowSuspensionStatus(items);
  const indexTags = SuspensionUtil.getTagIndexList(items);
  const layout = SuspensionUtil.layout(items, itemHeight, suspensionHeight);

  const onTouch = (details: IndexBarDetails) => {
    setHint({ show: details.isTouchDown, text: details.tag });
    const offset = sectionMap.get(details.tag);
    if (offset !== undefined) controller.jumpTo(Math.max(0, Math.min(offset, controller.maxScrollExtent)));
  };

  return (
    <div data-az-list="" style={{ position: 'relative', height: '100%' }}>
      <SuspensionView
        data={items}
        layout={layout}
        itemBuilder={(item) => itemBuilder(item as T)}
        suspensionWidget={suspensionWidget}
        controller={controller}
        suspensionHeight={suspensionHeight}
        onSusTagChanged={onSusTagChanged}
        onSusSectionInited={(map) => setSectionMap((now) => (sameSections(now, map) ? now : map))}
      />
      {items.length < INDEX_BAR_MAX_ITEMS ? (
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <IndexBar data={indexTags} onTouch={onTouch} />
        </div>
      ) : null}
      {hint.show ? (
        <div
          data-index-hint=""
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <div
            style={{
              width: 80,
              height: 80,
              borderRadius: 6,
              background: colorToCss(HINT_BACKGROUND),
              color: '#fff',
              fontSize: 32,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {hint.text}
          </div>
        </div>
      ) : null}
    </div>
  );
}

function sameSections(a: Map<string, number>, b: Map<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [tag, offset] of a) if (b.get(tag) !== offset) return false;
  return true;
}
