/*
 * Stores the two fetched answers in the state. Each handler copies the state and replaces one
 * field, so the answers may arrive in either order without overwriting each other.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { AboutUsAction, type AboutUsReducerActions } from './AboutUsAction';
import { type AboutUsState, cloneAboutUsState } from './AboutUsState';

export const AboutUsReducer: PageReducerTable<AboutUsState, AboutUsReducerActions> = {
  [AboutUsAction.onGetAppInfo]: (state, { payload }) => ({ ...cloneAboutUsState(state), appInfo: payload }),
  [AboutUsAction.onVersionInfoBack]: (state, { payload }) => ({ ...cloneAboutUsState(state), versionInfo: payload }),
};
