import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import type { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import type { EffectContext } from '@/platform/page/Page';
import { MLog } from '@/util/MLog';
import { CallListActionCreator, type CallListActions } from './CallListAction';
import { CallListDurations } from './CallListDurations';
import type { CallListState } from './CallListState';

export type CallListContext = EffectContext<CallListState, CallListActions>;

/** Rows that sit above the live rows, after the header. */
const ABOVE_LIVE_ROWS: readonly CallDetailModelType[] = [
  CallDetailModelType.banner,
  CallDetailModelType.contactSetup,
  CallDetailModelType.unReadCount,
  CallDetailModelType.guidance1,
  CallDetailModelType.guidance2,
];

/** Rows above the first record: the header, the hints and the live rows. */
const ABOVE_RECORDS: readonly CallDetailModelType[] = [CallDetailModelType.holding, CallDetailModelType.header, ...ABOVE_LIVE_ROWS];

/**
 * Keeps the call list's live rows current: polls the live calls every 3 s while any is live,
 * replaces the live rows with each answer, and fetches the newest page when a live call has ended
 * so its finished record shows at once.
 */
export class CurrentCallRecordManager {
  timer: ReturnType<typeof setInterval> | undefined;
  /** Session ids of the live calls of the last successful poll, in the service's order. */
  holdingSessionIds: string[] = [];
  pageContext: CallListContext | undefined;
  /** The state's own `callList` object, edited in place. */
  callList: CallDetailModel[] = [];

  initState(context: CallListContext): void {
    this.holdingSessionIds = [];
    this.pageContext = context;
    this.callList = context.state.callList;
  }

  /** Polls at once and then every 3 s; a second call restarts the period. */
  loadCurrentCallRecordInterval(): void {
    this.cancelTimer();
    void this._loadCurrentCallRecord();
    this.timer = setInterval(() => void this._loadCurrentCallRecord(), CallListDurations.LIVE_CALL_POLL_MS);
  }

  dispose(): void {
    this.cancelTimer();
  }

  get isPolling(): boolean {
    return this.timer !== undefined;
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

    const list = this.callList;
    for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]!.type === CallDetailModelType.holding) list.splice(i, 1);
    list.splice(this.getInsertPos(), 0, ...live);
    this.pageContext?.dispatch(CallListActionCreator.refreshAfterLoadInRealTimeCallListData());
  }

  /** After the header and every hint row. */
  getInsertPos(): number {
    return 1 + this.callList.filter((row) => ABOVE_LIVE_ROWS.includes(row.type)).length;
  }

  /** A live call has ended: bring its finished record in from the newest page. */
  async addHoldingData(): Promise<void> {
    const context = this.pageContext;
    if (!context) return;
    // Whatever it asks, an open confirmation (say, whether to hang up the call that just ended) is moot now.
    CommonDialog.closeDialog(context.routeScope, true);
    const response = await PhoneAssistantRequestManager.getUserCallListData('');
    const page = response.moduleResponse as CallListInfoModel | undefined;
    if (this.isClosed || !response.isSuccess || !page) return;
    context.state.unreadCount = page.unReadCount;

    const list = this.callList;
    let at = list.findIndex((row) => !ABOVE_RECORDS.includes(row.type));
    if (at < 0) at = list.length;
    const known = new Set(list.map((row) => row.sessionId));
    for (const record of [...page.records].reverse()) {
      if (!known.has(record.sessionId)) list.splice(at, 0, record);
    }
    context.dispatch(CallListActionCreator.refreshAfterLoadInRealTimeCallListData());
    CommonLoading.hide();
  }

  /** A closed page's late answers do nothing. */
  private get isClosed(): boolean {
    return this.pageContext?.isDisposed ?? false;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
