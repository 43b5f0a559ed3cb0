import type { HttpAnswer, ResponseHeaders } from './HttpAnswer';
import { QMResponseError } from './QMResponseError';
import { RESPONSE_CODE_NO_ANSWER, ResponseEntity } from './ResponseEntity';
import { ResponseStatus } from './ResponseStatus';

/** Shown and kept for every exchange that got no usable answer. */
export const NETWORK_ERROR_NOTE = '网络不给力，请稍后重试';

/** The status object of one exchange, as the request classes of the features receive it. */
export class QMResponse {
  /** Set for success only: callers read the answer's cookies ("set-cookie") here. */
  headers: ResponseHeaders | undefined;
  /** A feature's request class keeps the model it parsed from the body here. */
  moduleResponse: unknown;

  private constructor(
    readonly status: ResponseStatus,
    /**
     * Success and failed: the decoded body as it came. networkError: a `ResponseEntity` with code 0
     * and the network note, so test `status` before reading it as an object.
     */
    readonly serverResponse: unknown,
    readonly error: QMResponseError | undefined,
  ) {}

  static initSuccess(response: HttpAnswer): QMResponse {
    const result = new QMResponse(ResponseStatus.success, response.data, undefined);
    result.headers = response.headers;
    return result;
  }

  /** `note` absent gives an error whose message is empty. */
  static initFailed(note: string | undefined, response: HttpAnswer): QMResponse {
    return new QMResponse(ResponseStatus.failed, response.data, new QMResponseError(note ?? ''));
  }

  /** The transport error is not kept: callers only ever show the note. */
  static initNetworkError(_error?: unknown): QMResponse {
    const envelope = new ResponseEntity();
    envelope.code = RESPONSE_CODE_NO_ANSWER;
    envelope.note = NETWORK_ERROR_NOTE;
    return new QMResponse(ResponseStatus.networkError, envelope, new QMResponseError(NETWORK_ERROR_NOTE));
  }

  get isSuccess(): boolean {
    return this.status === ResponseStatus.success;
  }

  toString(): string {
    const body = this.serverResponse instanceof ResponseEntity ? this.serverResponse.toString() : textOf(this.serverResponse);
    return `QMResponse{status: ${this.status.toString()}, serverResponse: ${body}, error: ${this.error?.toString() ?? 'null'}}`;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
