/*
 * Defines the messages of the call report page and derives its types and creators from that one
 * definition. Effect actions are handled in the effect table, which answers them by dispatching
 * reducer actions that carry the new state.
 */
import type { WeekSumReportDto } from '@/modules/userCenter/report/WeekSumReportDto';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { CallReportItemState } from './CallReportItemState';

/**
 * A new entry here widens the derived types below; payload fixes the type an action carries, and
 * none marks one without a value.
 */
const callReportActions = defineActions('CallReportAction', {
  effect: {
    navigationClick: payload<CallReportItemState>(),
    pageChange: payload<number>(),
    goBack: none,
    /** 1 for WeChat moments, 0 for a WeChat friend. */
    capturePng: payload<number>(),
  },
  reducer: {
    action: none,
    updateReportInfo: payload<WeekSumReportDto>(),
    selectItem: payload<CallReportItemState>(),
    /** The share settings' download QR code, read by the effect. */
    downloadShareImage: payload<string>(),
  },
});

export const CallReportAction = callReportActions.type;
export type CallReportEffectActions = EffectActionsOf<typeof callReportActions>;
export type CallReportReducerActions = ReducerActionsOf<typeof callReportActions>;
export type CallReportActions = ActionsOf<typeof callReportActions>;

/**
 * The effect uses these itself: after loading the report it may dispatch onNavigationClick, just
 * as a tab press would.
 */
export const CallReportActionCreator = {
  onNavigationClick: callReportActions.create.navigationClick,
  onPageChangeAction: callReportActions.create.pageChange,
  onUpdateReportInfo: callReportActions.create.updateReportInfo,
  onGoBack: callReportActions.create.goBack,
  onCaputrePng: callReportActions.create.capturePng,
  onSelectItem: callReportActions.create.selectItem,
  onDownloadShareImage: callReportActions.create.downloadShareImage,
} as const;
