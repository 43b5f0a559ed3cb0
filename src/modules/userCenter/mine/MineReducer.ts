/*
 * Turns the Mine tab's actions into new state. Each handler returns a fresh copy and leaves the
 * old state untouched, because the page is drawn again only for a new object.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { AssistCallCountEntity } from './dto/AssistCallCountEntity';
import { MineAction, type MineReducerActions } from './MineAction';
import { cloneMineState, type MineState } from './MineState';

export const MineReducer: PageReducerTable<MineState, MineReducerActions> = {
  [MineAction.onDebugChange]: (state, { payload }) => ({ ...cloneMineState(state), showDebug: payload }),
  [MineAction.onAssistCallCountInfoArrive]: (state, { payload }) => ({ ...cloneMineState(state), assistCallCount: payload }),
  [MineAction.onResetUnreadCount]: (state, { payload }) => {
    // A new entity takes the old counts first and the new message count last, so the last one wins
    // and the entity still held by the old state keeps its value.
    const counts = Object.assign(new AssistCallCountEntity(), state.assistCallCount, { newMessageCount: payload });
    return { ...cloneMineState(state), assistCallCount: counts };
  },
  [MineAction.onReportTitleCount]: (state, { payload }) => ({ ...cloneMineState(state), reportPageTitleCount: payload }),
  [MineAction.onShownAgain]: (state) => cloneMineState(state),
};
