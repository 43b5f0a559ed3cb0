import type { CSSProperties, ReactNode } from 'react';
import { APP_BAR_STYLE, CustomAppBar } from '@/customWidgets/CustomAppBar';
import { popRouteOf } from '@/customWidgets/popRouteOf';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import type { PageArgs, PageDefinition } from '@/platform/page/Page';
import { SimplePage } from '@/redux/SimplePage';
import type { SimpleState } from '@/redux/SimpleState';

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
