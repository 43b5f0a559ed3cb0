import type { PageArgs, PageDefinition } from '@/platform/page/Page';
import { SimplePage } from '@/redux/SimplePage';
import type { SimpleState } from '@/redux/SimpleState';

import { RootPageContainer } from './RootPageContainer';
import { ROOT_TABS } from './RootPageContainerState';

const DECIMAL = /^[+-]?\d+$/;

/**
 * The first tab from "currentIndex": an integer, or a decimal text. Anything else, and an index
 * beyond the tabs, opens on the call list.
 */
export function rootTabIndex(value: unknown): number {
  const index = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : 0;
  return Number.isInteger(index) && index >= 0 && index < ROOT_TABS.length ? index : 0;
}

/** The home page of a signed-in user (route "/root"). */
export function RootPage(): PageDefinition<PageArgs, SimpleState> {
  return SimplePage.define('RootPage', (state) => <RootPageContainer currentIndex={rootTabIndex(state.map.currentIndex)} />);
}
