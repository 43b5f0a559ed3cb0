/**
 * The check's requests: the forwarding state the service saw for the user's own number, and the
 * success page's share text. Neither shows a toast of its own.
 */
import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { ResponseStatus } from '@/network/ResponseStatus';
import { JsonFields } from '@/util/JsonFields';
import { MLog } from '@/util/MLog';

export const ValidationPaths = {
  setState: 'api/v3/client/assistant/getSetState',
  successShareText: 'api/v2/common/get/setSuccessShareText',
} as const;

/** The forwarding works: the success page follows. */
export const SET_STATE_SUCCESS = 1;
/** No assistant on the current carrier line. */
export const SET_STATE_NO_ASSISTANT = 2;
/** The request failed or its code was not 1. */
export const SET_STATE_FAILED = 0;

/** One answer of the set-up state: `reached` is false when no envelope came back at all. */
export interface SetStateAnswer {
  reached: boolean;
  /** The "state" on code 1 (absent when the data has none); 0 otherwise. */
  state: number | undefined;
}

function stateOf(body: unknown): number | undefined {
  if (!JsonFields.isMap(body) || !JsonFields.isMap(body.data)) return undefined;
  const state = body.data.state;
  return typeof state === 'number' && Number.isInteger(state) ? state : undefined;
}

export class ValidationRequest {
  /** The set-up state, telling a transport failure apart from the service's own answers. */
  static async requestAssistantValidationState(): Promise<SetStateAnswer> {
    const response = await QMRequestManager.getInstance().sendPostRequest(ValidationPaths.setState);
    if (response.status === ResponseStatus.networkError) return { reached: false, state: SET_STATE_FAILED };
    if (response.status !== ResponseStatus.success) return { reached: true, state: SET_STATE_FAILED };
    const state = stateOf(response.serverResponse);
    MLog.info(MLog.TAG, `ValidationRequest--requestAssistantValidationResult: state = ${String(state)}`);
    return { reached: true, state };
  }

  /** The set-up state: "state" on code 1 (none when absent), else 0. */
  static async requestAssistantValidationResult(): Promise<number | undefined> {
    return (await ValidationRequest.requestAssistantValidationState()).state;
  }

  /** The success page's bubble text on code 1, else "". */
  static async requestAssistantValidationSuccessText(): Promise<string> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(ValidationPaths.successShareText, { showError: false });
    if (entity.code !== RESPONSE_CODE_SUCCESS) return '';
    return typeof entity.data === 'string' ? entity.data : '';
  }
}
