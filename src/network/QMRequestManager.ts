/**
 * The module's only way to the service's HTTP servers: one configured client per server (this class
 * for the API server; `SNSRequestManager` and `PelvoRequestManager` for the community and
 * account-pass servers). It fixes what every request shares (base address, default "userId", time-outs,
 * the five headers with the server's cookies, the posts for the debug page, the start of the
 * login-expiry handling on code 999) and turns each exchange into a status object or envelope.
 * No operation throws: every failure becomes its status, and nothing is retried.
 */
import { AppUserAgentConfig } from '@/config/AppUserAgentConfig';
import { DataCenter } from '@/dataCenter/DataCenter';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import type { HttpHeader } from '@/platform/http/HttpTypes';
import { encodeMultipart, type MultipartBody, type MultipartPart } from '@/platform/http/multipart';
import { platform } from '@/platform/runtime';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { redactAnswer, redactSecrets, redactText, requestParamsForLog, requestUrlForLog } from '@/util/Redaction';
import { ToastUtil } from '@/util/ToastUtil';

import { BatchRequester } from './BatchRequester';
import type { HttpAnswer } from './HttpAnswer';
import {
  type BaseOptions,
  defaultBaseOptions,
  headersByName,
  HttpClient,
  HttpClientError,
  type Interceptor,
  type QueryParameters,
  type RequestOptions,
  type ResponseType,
} from './HttpClient';
import { NetworkConfig } from './NetworkConfig';
import { OnDemandRequestLog } from './OnDemandRequestLog';
import { NETWORK_ERROR_NOTE, QMResponse } from './QMResponse';
import { isJsonObject, noAnswerEntity, RESPONSE_CODE_LOGIN_EXPIRED, RESPONSE_CODE_SUCCESS, ResponseEntity } from './ResponseEntity';

/** The parameters of a request, sent in its query. */
export type RequestParams = QueryParameters;

const managers = new Map<typeof QMRequestManager, QMRequestManager>();

/** What a code 999 starts: the sign-in feature's handling, registered by the app at start-up. */
let loginExpired: () => void = () => undefined;

function postForDebugPage(param: Record<string, unknown>): void {
  // The debug page's event float shows these; the session ids and cookies in them must not.
  QMNotificationManager.postNotification(QMNotificationKey.sendBuryPoint, { param: redactSecrets(param) });
}

/** The answer as posted for the debug page: status, headers and body. */
function answerForPost(answer: HttpAnswer): Record<string, unknown> {
  return { statusCode: answer.statusCode, url: requestUrlForLog(answer.url), headers: answer.headers, data: redactAnswer(answer.url, answer.data) };
}

/** "IOS", "Android" or "other", a blank, and the host's system version. */
function deviceAndSystemVersion(): string {
  const device = DeviceUtil.isIOS() ? 'IOS' : DeviceUtil.isAndroid() ? 'Android' : 'other';
  return `${device} ${DataCenter.getInstance().debugEntity?.systemVersion ?? ''}`;
}

/**
 * The service's envelope in an answer's body. A body that is not one (an HTML error page of a
 * captive portal, a text, a "code" of the wrong type) throws: the operations count it as a
 * transport failure.
 */
function envelopeOf(answer: HttpAnswer): ResponseEntity {
  if (!isJsonObject(answer.data)) throw new TypeError('the answer is not a JSON envelope');
  return ResponseEntity.fromJsonMap(answer.data);
}

function failureText(error: unknown): string {
  return redactText(error instanceof Error ? error.toString() : String(error));
}

export class QMRequestManager {
  client!: HttpClient;
  baseOptions!: BaseOptions;

  constructor({ baseUrl, responseType = 'json' }: { baseUrl?: string; responseType?: ResponseType } = {}) {
    this.setupConfig({ baseUrl: baseUrl ?? this.getServerHost(), responseType });
  }

  /** The manager of this class's server, made on first use. */
  static getInstance<T extends QMRequestManager>(this: new () => T): T {
    const key = this as unknown as typeof QMRequestManager;
    let manager = managers.get(key);
    if (!manager) {
      manager = new this();
      managers.set(key, manager);
    }
    return manager as T;
  }

  /** A queue of paths to send one after another (`BatchRequester.dispatchWithFuture`). */
  static appendRequest(path: string): BatchRequester {
    return new BatchRequester((queued) => QMRequestManager.getInstance().sendPostRequest(queued)).appendRequest(path);
  }

  /**
   * What an answer with code 999 (the login expired at the service) starts, without waiting for it.
   * The handling signs out and navigates, so it belongs to the sign-in feature, which the app
   * registers here at start-up; the request layer only tells.
   */
  static onLoginExpired(handler: () => void): void {
    loginExpired = handler;
  }

  /** For tests only: the next `getInstance` builds fresh managers (reading the log switch again). */
  static resetForTests(): void {
    managers.clear();
  }

  /** The base address of this manager's server; its cookies are kept under this text. */
  getServerHost(): string {
    return NetworkConfig.getServerHost();
  }

  setupRequestConfig(): void {
    this.setupConfig({ baseUrl: this.getServerHost() });
  }

  setupConfig({ baseUrl, responseType = 'json' }: { baseUrl: string; responseType?: ResponseType }): void {
    this.baseOptions = defaultBaseOptions(baseUrl, responseType);
    this.baseOptions.queryParameters = { userId: UserInfo.getInstance().getUserId() };
    this.client = new HttpClient(this.baseOptions);
    this.client.interceptors.push(this.hooks());
    // After the hooks, so it prints the headers that are really sent.
    if (MLog.openLog) this.client.interceptors.push(new OnDemandRequestLog());
    this.setupProxy(DataCenter.getInstance().proxyUrl);
  }

  /** Routes every connection through `proxy` ("host:port"); empty or absent means direct. */
  setupProxy(proxy: string | null | undefined): void {
    MLog.i(`QMRequestManager--setupProxy: proxy = ${proxy ?? 'null'}`);
    this.client.proxy = proxy ? proxy : undefined;
  }

  /** The API base of the current environment and the current user id, for requests from now on. */
  updateRequestManagerConfig(): void {
    this.baseOptions.baseUrl = NetworkConfig.getServerHost();
    // Every server's manager sends the user signed in now, not the one signed in when it was made.
    const userId = UserInfo.getInstance().getUserId();
    const proxy = DataCenter.getInstance().proxyUrl;
    for (const manager of new Set([this, ...managers.values()])) {
      manager.baseOptions.queryParameters.userId = userId;
      // A proxy chosen on the debug page takes effect when the environment is set up again.
      manager.setupProxy(proxy);
    }
  }

  /** POST with the parameters in the query and no body: success for code 1, failed for another code. */
  async sendPostRequest(
    path: string,
    { params, showErrorToast = false }: { params?: RequestParams | null; showErrorToast?: boolean } = {},
  ): Promise<QMResponse> {
    let answer: HttpAnswer;
    let entity: ResponseEntity;
    try {
      answer = await this.client.request('POST', path, { queryParameters: { ...(params ?? {}) } });
      entity = envelopeOf(answer);
    } catch (error) {
      if (!(error instanceof HttpClientError)) MLog.info(MLog.TAG_HTTP, `RequestManager--sendPostRequest: ${failureText(error)}`);
      if (showErrorToast) ToastUtil.show(NETWORK_ERROR_NOTE);
      return QMResponse.initNetworkError(error);
    }
    if (entity.code === RESPONSE_CODE_SUCCESS) {
      postForDebugPage({ response: answerForPost(answer) });
      return QMResponse.initSuccess(answer);
    }
    if (showErrorToast) ToastUtil.show(entity.note);
    return QMResponse.initFailed(entity.note, answer);
  }

  /** As `sendPostRequest`, giving the envelope itself; code 0 and no note when there was no usable answer. */
  async sendPostRequest2(
    path: string,
    { params, showError = true }: { params?: RequestParams | null; showError?: boolean } = {},
  ): Promise<ResponseEntity> {
    let entity: ResponseEntity;
    try {
      entity = envelopeOf(await this.client.request('POST', path, { queryParameters: { ...(params ?? {}) } }));
    } catch (error) {
      if (showError) ToastUtil.show(NETWORK_ERROR_NOTE);
      MLog.info(MLog.TAG_HTTP, `RequestManager--sendPostRequest2: ${failureText(error)}`);
      return noAnswerEntity();
    }
    if (showError && entity.code !== RESPONSE_CODE_SUCCESS) ToastUtil.show(entity.note);
    return entity;
  }

  /** GET with the parameters in the query; success for any accepted answer, whatever its body. */
  async sendBaseGetRequest(path: string, { params }: { params?: RequestParams | null } = {}): Promise<QMResponse> {
    try {
      return QMResponse.initSuccess(await this.client.request('GET', path, { queryParameters: { ...(params ?? {}) } }));
    } catch (error) {
      return QMResponse.initNetworkError(error);
    }
  }

  /** POST of a multipart form; the answer as it came, or null without a usable answer. */
  async sendBasePostRequest(path: string, data: readonly MultipartPart[] | MultipartBody): Promise<HttpAnswer | null> {
    try {
      const body = Array.isArray(data) ? encodeMultipart(data as readonly MultipartPart[]) : (data as MultipartBody);
      return await this.client.request('POST', path, { data: body });
    } catch (error) {
      MLog.info(MLog.TAG_HTTP, `RequestManager--sendBasePostRequest: ${failureText(error)}`);
      return null;
    }
  }

  /** Downloads `path` into the file `savePath`; true exactly when the answer's status is 200 and the file is written. */
  async downloadFile(path: string, savePath: string): Promise<boolean> {
    const Manager = this.constructor as new (options: { baseUrl: string; responseType: ResponseType }) => QMRequestManager;
    const downloader = new Manager({ baseUrl: this.getServerHost(), responseType: 'bytes' });
    try {
      const answer = await downloader.client.request('GET', path);
      if (answer.statusCode !== 200) return false;
      await platform().files.writeBytes(savePath, answer.data as Uint8Array);
      return true;
    } catch (error) {
      // Printed whatever the log switch says, as the other download failures.
      console.log(` download error ${failureText(error instanceof Error ? error.message : error)}`);
      return false;
    }
  }

  /** The bytes of a picture at an absolute address, without the module's headers, cookies or proxy; null unless it is one. */
  async downloadImage_2(url: string): Promise<Uint8Array | null> {
    try {
      const response = await platform().http({ method: 'GET', url, headers: [] });
      const contentType = headersByName(response.headers)['content-type']?.[0] ?? '';
      return response.status === 200 && contentType.includes('image') ? response.body : null;
    } catch (error) {
      console.log(` download error ${failureText(error instanceof Error ? error.message : error)}`);
      return null;
    }
  }

  /** The request, answer and error hooks every request of this manager passes. */
  private hooks(): Interceptor {
    return {
      onRequest: (options: RequestOptions) => {
        const loggedParams = requestParamsForLog(options.path, options.queryParameters);
        postForDebugPage({ requestPath: options.path, requestParam: loggedParams });
        options.headers = this.requestHeaders();
        MLog.i(
          `QMRequestManager--setupRequestConfig: RequestOptions{data: ${options.data ? 'FormData' : 'null'}, baseUrl: ${options.baseUrl}, ` +
            `path: ${options.path}, queryParameters: ${JSON.stringify(loggedParams)}, cancelToken: null, ` +
            'onReceiveProgress: null, onSendProgress: null',
        );
      },
      onResponse: (answer: HttpAnswer) => {
        postForDebugPage({ response: answerForPost(answer) });
        try {
          const entity = envelopeOf(answer);
          if (entity.code === RESPONSE_CODE_LOGIN_EXPIRED) loginExpired();
        } catch (error) {
          MLog.info(MLog.TAG_HTTP, `RequestManager--setupRequestConfig: e = ${String(error)}`);
        }
      },
    };
  }

  /** Exactly the five headers; nothing else the module sends, so a bodiless request has no content type. */
  private requestHeaders(): HttpHeader[] {
    const dataCenter = DataCenter.getInstance();
    return [
      ['user-agent', AppUserAgentConfig.getUserAgent()],
      ['Cookie', UserInfo.getInstance().getCookieHeader(dataCenter.cookies.get(this.getServerHost()))],
      ['APP-Version', dataCenter.debugEntity?.versionName ?? ''],
      ['APP-System', deviceAndSystemVersion()],
      ['APP-Type', (dataCenter.targetInfo ?? TargetInfoEntity.getInstance()).getAppType()],
    ];
  }
}
