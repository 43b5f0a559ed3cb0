/*
 * Turns three actions into new states: each handler copies the state, then replaces only the
 * fields its payload concerns. The sheet's code and visibility change together, so the sheet opens
 * with the code just given.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { CallSetupAction, type CallSetupReducerActions } from './CallSetupAction';
import { type CallSetupState, cloneCallSetupState } from './CallSetupState';

export const CallSetupReducer: PageReducerTable<CallSetupState, CallSetupReducerActions> = {
  [CallSetupAction.changePage]: (state, action) => ({ ...cloneCallSetupState(state), pageIndex: action.payload }),
  [CallSetupAction.showTips]: (state, action) => ({ ...cloneCallSetupState(state), tipsVisible: true, tipsCode: action.payload }),
  [CallSetupAction.changeExplain]: (state, action) => ({ ...cloneCallSetupState(state), callExplainModel: action.payload }),
};
