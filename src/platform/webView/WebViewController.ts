/**
 * The web view's controller, as pages use it: address, title, history and the one script a page
 * may be asked to run. `FrameWebViewController` drives a sandboxed frame and is what the `WebView`
 * component hands out; it knows a page only through the protocol's messages (WebViewProtocol.ts),
 * and trusts those only from the frame's own window and from the origins it was given.
 */
import { type HttpResponse, HttpTransportError } from '../http/HttpTypes';
import { platform } from '../runtime';
import { helloMessage, inactiveMessage, KNOWN_SCRIPTS, type PageMessage, parseFrameMessage, webOrigin } from './WebViewProtocol';

export interface WebViewController {
  /** The address shown now; null when the page has not told it (a page without the protocol). */
  currentUrl(): Promise<string | null>;
  /** The document's title; its address when it has none; null when unknown. */
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Loads an http or https address; anything else is reported as a load error. */
  loadUrl(url: string): Promise<void>;
  /** Has the page run `script`: only the protocol's known scripts; false when not sent. */
  evaluateJavascript(script: string): Promise<boolean>;
}

/** A page-side object a page posts texts on ("marloShare.postMessage(text)"). */
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

export interface WebResourceError {
  /** The address that failed to load. */
  url: string;
  /** The HTTP status, or -1 when no answer came (or the address is not http or https). */
  errorCode: number;
  description: string;
}

/** What the controller needs of the frame element. */
export interface FrameHandle {
  /** Sets the frame's sandbox, then loads the address in it. */
  navigate(url: string, sandbox: string): void;
  /** Posts to the frame's window, for `targetOrigin` only. */
  post(message: unknown, targetOrigin: string): void;
  /** One step back in the session history, where the frame's own pages lie on top. */
  historyBack(): void;
}

/** Asks whether the address answers; a failure is its error. */
export type LoadProbe = (url: string) => Promise<WebResourceError | null>;

export interface FrameWebViewOptions {
  frame: FrameHandle;
  channels: readonly JavascriptChannel[];
  /** Origins ("https://host") whose pages get the channels, the user agent and their own origin. */
  trustedOrigins: readonly string[];
  /** The module's own origin: never given to a frame. */
  moduleOrigin: string | null;
  userAgent: string;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  /** Lines for the log, while debugging is on. */
  log?: (line: string) => void;
  probe?: LoadProbe;
  /** The clock of documents' `performance.timeOrigin`, in ms. */
  now?: () => number;
}

const BASE_SANDBOX = 'allow-scripts allow-forms';
const PROBE_TIMEOUT_MS = 15_000;

/** Not found, gone, or the server failed: the page is lost. Other answers show as the server sent them. */
function isLostStatus(status: number): boolean {
  return status === 404 || status === 410 || status >= 500;
}

/**
 * A successful answer that says it is something other than a page (a JSON error envelope sent with
 * 200, plain text) is no page either: the frame would show it raw. No content type: the browser sniffs.
 */
function isNotAPage(answer: HttpResponse): boolean {
  if (answer.status < 200 || answer.status >= 300) return false;
  const type = answer.headers.find(([name]) => name === 'content-type')?.[1];
  if (type === undefined || type.trim() === '') return false;
  const essence = type.split(';')[0]!.trim().toLowerCase();
  return essence !== 'text/html' && essence !== 'application/xhtml+xml';
}

/** HEAD first (some servers refuse it: then GET), without cookies, as a web view's error callback would see. */
export const httpLoadProbe: LoadProbe = async (url) => {
  const ask = (method: 'HEAD' | 'GET') =>
    platform().http({ method, url, headers: [], connectTimeoutMs: PROBE_TIMEOUT_MS, receiveTimeoutMs: PROBE_TIMEOUT_MS });
  try {
    let answer = await ask('HEAD');
    if (answer.status === 405 || answer.status === 501) answer = await ask('GET');
    if (isLostStatus(answer.status)) return { url, errorCode: answer.status, description: `HTTP ${answer.status}` };
    if (isNotAPage(answer)) return { url, errorCode: answer.status, description: 'not a web page' };
    return null;
  } catch (error) {
    const description = error instanceof HttpTransportError ? error.kind : String(error);
    return { url, errorCode: -1, description };
  }
};

export class FrameWebViewController implements WebViewController {
  private readonly trusted: ReadonlySet<string>;
  private readonly now: () => number;
  private loadedUrl = '';
  private loads = 0;
  /** When the frame last finished a load before the latest one (documents older than it are gone). */
  private previousLoadAt = -Infinity;
  private lastLoadAt = -Infinity;
  private depth = 0;
  private pendingBacks = 0;
  /** The current document, once it told about itself. */
  private page: (PageMessage & { origin: string }) | null = null;
  private greeted = new Set<string>();
  private disposed = false;

  constructor(private readonly options: FrameWebViewOptions) {
    this.trusted = new Set(options.trustedOrigins);
    this.now = options.now ?? (() => performance.timeOrigin + performance.now());
  }

  /** The sandbox of a frame loading `url`: its own origin only for a trusted one that is not the module's. */
  sandboxFor(url: string): string {
    const origin = webOrigin(url);
    return origin && this.isTrusted(origin) ? `${BASE_SANDBOX} allow-same-origin` : BASE_SANDBOX;
  }

  isTrusted(origin: string): boolean {
    return origin !== 'null' && origin !== this.options.moduleOrigin && this.trusted.has(origin);
  }

  /** Loads the first address. */
  start(url: string): void {
    this.open(url);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The frame element's load event: a new document, a step forward or the step back asked for. */
  onFrameLoad(): void {
    if (this.disposed) return;
    this.loads += 1;
    if (this.loads > 1) {
      if (this.pendingBacks > 0) {
        this.pendingBacks -= 1;
        this.depth = Math.max(0, this.depth - 1);
      } else {
        this.depth += 1;
      }
    }
    this.previousLoadAt = this.lastLoadAt;
    this.lastLoadAt = this.now();
    if (this.page && this.page.since <= this.previousLoadAt) this.page = null;
    this.options.onPageFinished?.(this.page?.url ?? this.fallbackUrl() ?? '');
  }

  /** A message event of the page's window; `fromFrame` tells that its source is this frame's window. */
  onWindowMessage(fromFrame: boolean, origin: string, data: unknown): void {
    if (this.disposed || !fromFrame) return;
    const message = parseFrameMessage(data);
    if (!message) return;
    if (!this.isTrusted(origin)) {
      this.options.log?.(`WebView--onMessage: dropped a message of ${origin}`);
      return;
    }
    // A document that began before the last finished load is one the frame has left.
    if (message.since <= this.previousLoadAt) return;
    if (message.kind === 'channel') {
      const channel = this.options.channels.find((c) => c.name === message.channel);
      this.options.log?.(`WebView--onMessage: ${message.channel} ${message.message}`);
      channel?.onMessageReceived(message.message);
      return;
    }
    if (this.page && message.since < this.page.since) return;
    const url = webOrigin(message.url) === origin ? message.url : (this.page?.url ?? '');
    const titleChanged = this.page?.doc !== message.doc || this.page.title !== message.title || this.page.url !== url;
    this.page = { ...message, url, origin };
    if (!this.greeted.has(message.doc)) {
      this.greeted.add(message.doc);
      this.options.frame.post(helloMessage(this.options.userAgent), origin);
    }
    // The title often comes after the frame's load event: tell the page again once it is known.
    if (titleChanged && this.loads > 0 && message.since > this.previousLoadAt) this.options.onPageFinished?.(url);
  }

  async currentUrl(): Promise<string | null> {
    return this.page?.url ?? this.fallbackUrl();
  }

  async getTitle(): Promise<string | null> {
    if (this.page) return this.page.title || this.page.url;
    return this.fallbackUrl();
  }

  async canGoBack(): Promise<boolean> {
    return this.depth - this.pendingBacks > 0;
  }

  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) return;
    this.pendingBacks += 1;
    this.options.frame.historyBack();
  }

  async loadUrl(url: string): Promise<void> {
    if (!this.disposed) this.open(url);
  }

  async evaluateJavascript(script: string): Promise<boolean> {
    const command = KNOWN_SCRIPTS[script.trim()];
    if (!command || !this.page || this.disposed) return false;
    this.options.frame.post(inactiveMessage(), this.page.origin);
    return true;
  }

  /** The address the frame was given, while it shows that page and no page told otherwise. */
  private fallbackUrl(): string | null {
    return this.depth === 0 && this.pendingBacks === 0 && this.loadedUrl ? this.loadedUrl : null;
  }

  private open(url: string): void {
    if (!webOrigin(url)) {
      // Never handed to the frame: a "javascript:" or "data:" address would run in it.
      this.options.onWebResourceError?.({ url, errorCode: -1, description: 'not an http or https address' });
      return;
    }
    if (this.loads === 0) this.loadedUrl = url;
    this.options.frame.navigate(url, this.sandboxFor(url));
    const probe = this.options.probe ?? httpLoadProbe;
    void probe(url).then((error) => {
      if (error && !this.disposed) this.options.onWebResourceError?.(error);
    });
  }
}
