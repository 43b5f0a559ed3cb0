import { useState, type CSSProperties, type ReactNode } from 'react';
import { APP_BAR_STYLE, CustomAppBar } from '@/customWidgets/CustomAppBar';
import { popRouteOf } from '@/customWidgets/popRouteOf';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { useRouteScope } from '@/platform/navigator/RouteContext';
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

const COLUMN: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' };
const BODY: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: '#999' };
const HOME_ROUTE = '/root';

/** Back from a screen still to come: the screen below, or the home screen when it is alone (a sign-in led straight to it). */
function PlaceholderAppBar({ title }: { title: string }): ReactNode {
  const scope = useRouteScope();
  const back = () => {
    const navigator = scope?.navigator ?? getAppNavigator();
    if (navigator.canPop()) popRouteOf(scope);
    else void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, undefined, () => false);
  };
  return <CustomAppBar title={title} onBack={back} />;
}

/** The title a web page was opened with, else the given one. */
function titleOf(state: SimpleState, title: string): string {
  const given = state.map.title;
  return typeof given === 'string' && given !== '' ? given : title;
}

/**
 * A page whose feature is not built yet: the app bar with its way back and the screen's own title
 * (a tab of the home screen: the title alone), over a note that the screen is coming. Each feature
 * replaces its entry in the route table with its own page.
 */
export function placeholderPage(pageName: string, routeName: string, title = ''): PageDefinition<PageArgs, SimpleState> {
  return SimplePage.define(pageName, (state) => {
    // The home screen's tabs are built with their tab controller and have no way back.
    const isTab = state.map.tabController !== undefined;
    const shown = titleOf(state, title);
    return (
      <div data-placeholder-page={pageName} data-route-name={routeName} style={COLUMN}>
        {isTab ? (
          <header data-app-bar style={APP_BAR_STYLE}>
            <h1 style={{ margin: '0 auto', fontSize: 18, fontWeight: 400, color: '#333' }}>{shown}</h1>
          </header>
        ) : (
          <PlaceholderAppBar title={shown} />
        )}
        <div style={BODY}>敬请期待</div>
      </div>
    );
  });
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
