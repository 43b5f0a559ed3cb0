import { useState, type CSSProperties, type ReactNode } from 'react';
import type { PageArgs, PageDefinition } from '@/platform/page/Page';
import { SimplePage } from '@/redux/SimplePage';
import type { SimpleState } from '@/redux/SimpleState';

const SCREEN: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
  color: '#333',
};

/**
 * A page whose feature is not built yet: it shows its route name. Each feature replaces its entry
 * in the route table with its own page.
 */
export function placeholderPage(pageName: string, routeName: string): PageDefinition<PageArgs, SimpleState> {
  return SimplePage.define(pageName, () => (
    <div data-placeholder-page={pageName} style={SCREEN}>
      <h1 style={{ margin: 0, fontSize: 17, fontWeight: 500 }}>{routeName}</h1>
      <p style={{ margin: '8px 0 0', fontSize: 13, color: '#999' }}>{pageName}</p>
    </div>
  ));
}

/** The root page's tabs: their titles and the routes their pages come from. */
const ROOT_TABS = [
  { title: '通话记录', route: '/assistant/callList' },
  { title: '电话助理', route: '/assistant/setting' },
  { title: '我的', route: '/mine' },
] as const;

/** "currentIndex": an integer, or a decimal text; anything else is the first tab. */
function firstTab(value: unknown): number {
  const index = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : 0;
  return Number.isInteger(index) && index >= 0 && index < ROOT_TABS.length ? index : 0;
}

function RootPlaceholder({ currentIndex }: { currentIndex: number }): ReactNode {
  const [index, setIndex] = useState(currentIndex);
  return (
    <div data-placeholder-page="RootPage" style={{ ...SCREEN, justifyContent: 'space-between' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 500 }}>{ROOT_TABS[index]!.route}</h1>
      </div>
      <div role="tablist" style={{ display: 'flex', width: '100%', height: 55, borderTop: '1px solid #eee' }}>
        {ROOT_TABS.map((tab, i) => (
          <button
            key={tab.route}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => setIndex(i)}
            style={{ flex: 1, border: 'none', background: 'none', fontSize: 12, color: i === index ? '#2f7cf6' : '#999' }}
          >
            {tab.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The root page until it is built: its three tabs, opened at "currentIndex". */
export function rootPlaceholderPage(): PageDefinition<PageArgs, SimpleState> {
  return SimplePage.define('RootPage', (state) => <RootPlaceholder currentIndex={firstTab(state.map.currentIndex)} />);
}
