/**
 * Prints each request line with its headers, each answer's headers and body and each failure, while
 * the log switch was on when the client was built. The "Cookie" and "set-cookie" headers are named
 * without their values, and everything else goes through the redaction, since answers of the login
 * paths carry session ids and signs.
 */
import { MLog } from '@/util/MLog';
import { redactAnswer, REDACTED, redactSecrets, requestParamsForLog, requestUrlForLog } from '@/util/Redaction';

import type { HttpAnswer } from './HttpAnswer';
import { buildRequestUrl, type HttpClientError, type Interceptor, type RequestOptions } from './HttpClient';

const TAG = MLog.TAG_HTTP;

function headerLine(name: string, value: string): string {
  return ` ${name}: ${name.toLowerCase() === 'cookie' || name.toLowerCase() === 'set-cookie' ? REDACTED : value}`;
}

function bodyText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (data instanceof Uint8Array) return `<${data.length} bytes>`;
  if (typeof data === 'string') return data;
  return JSON.stringify(redactSecrets(data));
}

export class RequestLogger implements Interceptor {
  onRequest(options: RequestOptions): void {
    const lines = [
      '*** Request ***',
      `uri: ${buildRequestUrl(options.baseUrl, options.path, requestParamsForLog(options.path, options.queryParameters))}`,
      `method: ${options.method}`,
      'headers:',
      ...options.headers.map(([name, value]) => headerLine(name, value)),
    ];
    MLog.info(TAG, lines.join('\n'));
  }

  onResponse(answer: HttpAnswer): void {
    const lines = [
      '*** Response ***',
      `uri: ${requestUrlForLog(answer.url)}`,
      `statusCode: ${answer.statusCode}`,
      'headers:',
      ...Object.entries(answer.headers).flatMap(([name, values]) => values.map((value) => headerLine(name, value))),
      'Response Text:',
      bodyText(redactAnswer(answer.url, answer.data)),
    ];
    MLog.info(TAG, lines.join('\n'));
  }

  onError(error: HttpClientError, options: RequestOptions): void {
    MLog.info(
      TAG,
      `*** Request failed ***\nuri: ${buildRequestUrl(options.baseUrl, options.path, requestParamsForLog(options.path, options.queryParameters))}\n${error.toString()}`,
    );
  }
}
