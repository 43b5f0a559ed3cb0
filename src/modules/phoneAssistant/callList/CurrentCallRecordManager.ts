import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialogState } from '@/customWidgets/dialog/CommonDialogState';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import type { EffectContext } from '@/platform/page/Page';
import { MLog } from '@/util/MLog';

import { CallListActionCreator, type CallListActions } from './CallListAction';
import { CallListDurations } from './CallListDurations';

/** The page's context as the manager uses it: timers, dispatch, the route; never the state. */
type RecordContext = EffectContext<unknown, CallListActions>;

/**
 * Keeps the call list's live rows current: polls the live calls every 3 s while any is live, hands
 * each answer to the reducer that replaces the live rows, and fetches the newest page when a live
 * call has ended so its finished record shows at once. Its timer is the page's, so it ends with it.
 */
export class CurrentCallRecordManager {
  /** Session ids of the live calls of the last successful poll, in the service's order. */
  holdingSessionIds: string[] = [];
  pageContext: RecordContext | undefined;
  private cancelPoll: (() => void) | undefined;

  initState(context: RecordContext): void {
    this.holdingSessionIds = [];
    this.pageContext = context;
  }

  /** Polls at once and then every 3 s; a second call restarts the period. */
  loadCurrentCallRecordInterval(): void {
    const context = this.pageContext;
    if (!context) return;
    this.cancelTimer();
    void this._loadCurrentCallRecord();
    this.cancelPoll = context.every(CallListDurations.LIVE_CALL_POLL_MS, () => void this._loadCurrentCallRecord());
  }

  dispose(): void {
    this.cancelTimer();
  }

  get isPolling(): boolean {
    return this.cancelPoll !== undefined;
  }

  async _loadCurrentCallRecord(): Promise<void> {
    const response = await PhoneAssistantRequestManager.apiGetRealTimeChatList();
    if (this.isClosed) return;
    const page = response.moduleResponse as CallListInfoModel | undefined;
    if (!response.isSuccess || !page) {
      MLog.i(`CurrentCallRecordManager--_loadCurrentCallRecord: poll failed: ${response.status.toString()}`);
      return;
    }
    this._replaceCurrentCallRecord(page.records);
  }

  _replaceCurrentCallRecord(live: CallDetailModel[]): void {
    const liveIds = new Set(live.map((record) => record.sessionId));
    if (this.holdingSessionIds.some((id) => !liveIds.has(id))) void this.addHoldingData();
    this.holdingSessionIds = live.map((record) => record.sessionId ?? '');
    if (live.length === 0) this.cancelTimer();
    this.pageContext?.dispatch(CallListActionCreator.replaceHoldingRecords(live));
  }

  /** A live call has ended: bring its finished record in from the newest page. */
  async addHoldingData(): Promise<void> {
    const context = this.pageContext;
    if (!context) return;
    // Whatever it asks, an open confirmation (say, whether to hang up the call that just ended) is moot now.
    CommonDialogState.close(true);
    const response = await PhoneAssistantRequestManager.getUserCallListData('');
    const page = response.moduleResponse as CallListInfoModel | undefined;
    if (this.isClosed || !response.isSuccess || !page) return;
    context.dispatch(CallListActionCreator.addFinishedRecords(page));
    CommonLoading.hide();
  }

  /** A closed page's late answers do nothing. */
  private get isClosed(): boolean {
    return this.pageContext?.isDisposed ?? false;
  }

  private cancelTimer(): void {
    this.cancelPoll?.();
    this.cancelPoll = undefined;
  }
}
