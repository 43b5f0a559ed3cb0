/*
 * Draws a three-tab page frame for trying out the tab scaffold. One constant list supplies both
 * the bar's items and the page titles, so a tab and its page match by position. Each page holds
 * its own click counter and reads its own visibility, so switching away and back shows whether a
 * page kept its state or was built anew.
 */
import { type ReactNode, useState } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import type { IosStyleCopyTabItem } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabBar';
import { IosStyleCopyTabScaffold } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabScaffold';
import { useIsVisible } from '@/platform/navigator/RouteContext';
import { AssetImage } from '@/r/AssetImage';

const icon = (name: string) => <AssetImage name={`res/images/ic_tab_${name}@2x.png`} width={24} height={24} />;

const ITEMS: IosStyleCopyTabItem[] = [
  { icon: icon('call_grey'), activeIcon: icon('call_blue'), title: '通话记录' },
  { icon: icon('setup_grey'), activeIcon: icon('setup_blue'), title: '电话助理' },
  { icon: icon('mine_grey'), activeIcon: icon('mine_blue'), title: '我的' },
];

function TabPage({ title }: { title: string }): ReactNode {
  const [count, setCount] = useState(0);
  const visible = useIsVisible();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#EDEFF5' }}>
      <CustomAppBar title={title} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <span style={{ fontSize: 14, color: '#555' }}>{visible ? '当前标签' : '隐藏中'}</span>
        <button
          type="button"
          onClick={() => setCount(count + 1)}
          style={{ fontSize: 16, padding: '8px 20px', border: 0, borderRadius: 18, background: '#1B7CFC', color: '#fff' }}
        >
          {title}计数 {count}
        </button>
      </div>
    </div>
  );
}

/** The root page's frame as the gallery shows it: three tabs that keep their state. */
export function TabScaffoldDemo(): ReactNode {
  // The builder receives only an index, so the title is looked up in the same list the bar uses.
  // An index outside the list, such as 3, gives an empty title instead of throwing.
  return <IosStyleCopyTabScaffold tabBar={{ items: ITEMS, currentIndex: 0 }} tabBuilder={(index) => <TabPage title={ITEMS[index]?.title ?? ''} />} />;
}
