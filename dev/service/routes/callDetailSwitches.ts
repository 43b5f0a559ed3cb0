/** The finished-call page's fail switches, kept apart so the call table and the page's own table share them. */
import type { ServiceAnswer } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';

export interface CallDetailSwitches {
  /** "deleteSession" refuses every call. */
  failDelete: boolean;
  /** "updateAnswer" refuses every answer. */
  failUpdateAnswer: boolean;
  /** By user id: "getChatRecordNearby" answers that user a body no module can read (a name of `MALFORMED_NEARBY`). */
  malformedNearby: Record<string, string>;
}

/** The unreadable answers "getChatRecordNearby" can give, by name. */
export const MALFORMED_NEARBY: Record<string, ServiceAnswer> = {
  html: { text: '<html><body>portal</body></html>', contentType: 'text/html' },
  empty: { text: '', contentType: 'application/json' },
  list: { json: [{ code: 1 }] },
  nullData: { json: { code: 1, note: '', data: null } },
};

export function callDetailSwitches(state: ServiceState): CallDetailSwitches {
  return state.part<CallDetailSwitches>('callDetail', () => ({ failDelete: false, failUpdateAnswer: false, malformedNearby: {} }));
}
