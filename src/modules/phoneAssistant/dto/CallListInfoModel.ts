import { JsonFields } from '@/util/JsonFields';
import { MLog } from '@/util/MLog';

import { CallDetailModel } from './CallDetailModel';

/** `assistSettingState`: the assistant is set up. */
export const ASSIST_SETTING_READY = 1;
/** `assistSettingState`: the assistant is not set up. */
export const ASSIST_SETTING_NOT_SET_UP = 2;
/** `assistSettingState`: set up, but it may have stopped working. */
export const ASSIST_SETTING_MAY_HAVE_FAILED = 3;

/** One page of call records as the service answers it, with the counters the call list needs. */
export class CallListInfoModel {
  records: CallDetailModel[] = [];
  /** Unread calls. */
  unReadCount = 0;
  /** All records the user has. */
  count = 0;
  /** A call is live right now. */
  hasCall = false;
  /** 1 set up, 2 not set up, 3 set up but may have stopped working. */
  assistSettingState = ASSIST_SETTING_READY;

  /**
   * A page from the answer's "data". A record that cannot be read is left out (and logged) so the
   * others still show; counters of the wrong kind make the page unreadable (`JsonFieldError`).
   */
  static fromJsonMap(value: unknown): CallListInfoModel {
    const map = JsonFields.map(value, 'the page of calls');
    const page = new CallListInfoModel();
    page.unReadCount = JsonFields.count(map, 'unReadCount') ?? 0;
    page.count = JsonFields.count(map, 'count') ?? 0;
    page.hasCall = JsonFields.bool(map, 'hasCall') ?? false;
    page.assistSettingState = JsonFields.int(map, 'assistSettingState') ?? ASSIST_SETTING_READY;
    for (const [i, item] of (JsonFields.list(map, 'records') ?? []).entries()) {
      try {
        page.records.push(CallDetailModel.fromJsonMap(item));
      } catch (error) {
        MLog.i(`CallListInfoModel--fromJsonMap: record ${i} left out: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return page;
  }

  toString(): string {
    return (
      `CallListInfoModel{records: [${this.records.map((r) => r.toString()).join(', ')}], unReadCount: ${this.unReadCount}, ` +
      `count: ${this.count}, hasCall: ${this.hasCall}, assistSettingState: ${this.assistSettingState}}`
    );
  }
}
