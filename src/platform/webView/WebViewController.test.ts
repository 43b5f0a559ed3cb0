/*
 * Drives a FrameWebViewController without a DOM: the frame is three mocks, and load events, window
 * messages and time are fed in by hand. A fresh controller is built before each test, and its
 * callbacks push into arrays that the assertions read. Messages go through the real protocol
 * parser, so the plain objects sent here must have its exact shape. Order matters: a document's
 * `since` is judged against the clock readings taken at earlier frame loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type FrameHandle, FrameWebViewController, type WebResourceError } from './WebViewController';

const SERVICE = 'https://api.example.com';
const MODULE = 'https://module.example.com';

interface Rig {
  controller: FrameWebViewController;
  frame: { navigate: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn>; historyBack: ReturnType<typeof vi.fn> };
  received: string[];
  errors: WebResourceError[];
  finished: string[];
  clock: { now: number };
}

/**
 * The default probe finds no error, so a test that navigates sees no load error and the default
 * HTTP probe is never reached.
 */
function rig(probe: (url: string) => Promise<WebResourceError | null> = async () => null): Rig {
  const frame = { navigate: vi.fn(), post: vi.fn(), historyBack: vi.fn() };
  const received: string[] = [];
  const errors: WebResourceError[] = [];
  const finished: string[] = [];
  // Held in an object so that a test can move time after the controller was built; `now` reads it
  // again at each frame load.
  const clock = { now: 1000 };
  const controller = new FrameWebViewController({
    frame: frame as unknown as FrameHandle,
    channels: [{ name: 'marloShare', onMessageReceived: (message) => received.push(message) }],
    trustedOrigins: [SERVICE, MODULE],
    moduleOrigin: MODULE,
    userAgent: 'marlo_android_assistant/vly userId/7 platform/Android',
    onPageFinished: (url) => finished.push(url),
    onWebResourceError: (error) => errors.push(error),
    probe,
    now: () => clock.now,
  });
  return { controller, frame, received, errors, finished, clock };
}

const page = (doc: string, since: number, url: string, title: string) => ({ marloWebView: 1, kind: 'page', doc, since, url, title });
const channel = (doc: string, since: number, name: string, message: string) => ({
  marloWebView: 1,
  kind: 'channel',
  doc,
  since,
  channel: name,
  message,
});

let r: Rig;
beforeEach(() => {
  r = rig();
});

describe('the frame', () => {
  // The module's origin is in the rig's trusted list too, so the last case shows that `isTrusted`
  // refuses it even when it is listed.
  it("keeps its own origin only for a service origin that is not the module's", () => {
    expect(r.controller.sandboxFor(`${SERVICE}/a.html`)).toBe('allow-scripts allow-forms allow-same-origin');
    expect(r.controller.sandboxFor('https://ads.example.net/a.html')).toBe('allow-scripts allow-forms');
    expect(r.controller.sandboxFor(`${MODULE}/index.html`)).toBe('allow-scripts allow-forms');
  });

  // The first three parse as URLs with another protocol, the last makes `new URL` throw;
  // `webOrigin` gives null either way, and `open` returns before navigating or probing. The error
  // is reported synchronously, so nothing is awaited.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'not an address'])(
    'never loads %s and reports it as a load error',
    (url) => {
      r.controller.start(url);
      expect(r.frame.navigate).not.toHaveBeenCalled();
      expect(r.errors).toEqual([{ url, errorCode: -1, description: 'not an http or https address' }]);
    },
  );

  it('reports what the probe found for the address it loads', async () => {
    const lost = rig(async (url) => ({ url, errorCode: 404, description: 'HTTP 404' }));
    lost.controller.start(`${SERVICE}/missing.html`);
    await vi.waitFor(() => expect(lost.errors).toEqual([{ url: `${SERVICE}/missing.html`, errorCode: 404, description: 'HTTP 404' }]));
  });
});

describe('messages', () => {
  beforeEach(() => {
    r.controller.start(`${SERVICE}/a.html`);
    // This first load leaves depth at 0 and the previous load time at -Infinity, so no finite
    // `since` counts as stale yet.
    r.controller.onFrameLoad();
  });

  it("takes channel texts only from the frame's own window and a service origin", () => {
    r.controller.onWindowMessage(true, SERVICE, channel('d1', 900, 'marloShare', 'ok'));
    r.controller.onWindowMessage(false, SERVICE, channel('d1', 900, 'marloShare', 'other window'));
    r.controller.onWindowMessage(true, 'https://ads.example.net', channel('d2', 900, 'marloShare', 'foreign'));
    // An opaque origin, as a sandboxed frame without `allow-same-origin` has, is serialized as the
    // text 'null'.
    r.controller.onWindowMessage(true, 'null', channel('d3', 900, 'marloShare', 'opaque'));
    r.controller.onWindowMessage(true, MODULE, channel('d4', 900, 'marloShare', 'module origin'));
    r.controller.onWindowMessage(true, SERVICE, { kind: 'channel', channel: 'marloShare', message: 'no protocol mark' });
    r.controller.onWindowMessage(true, SERVICE, channel('d1', 900, 'unknownChannel', 'x'));
    expect(r.received).toEqual(['ok']);
  });

  it('greets each service document once with the user agent, for its origin only', () => {
    r.controller.onWindowMessage(true, SERVICE, page('d1', 900, `${SERVICE}/a.html`, 'A'));
    // The new title replaces the old one, but the greeting is keyed by `doc`, so d1 is not posted
    // to again.
    r.controller.onWindowMessage(true, SERVICE, page('d1', 900, `${SERVICE}/a.html`, 'A2'));
    r.controller.onWindowMessage(true, 'https://ads.example.net', page('d2', 900, 'https://ads.example.net/', 'Ad'));
    expect(r.frame.post.mock.calls).toEqual([
      [{ marloWebView: 1, kind: 'hello', userAgent: 'marlo_android_assistant/vly userId/7 platform/Android' }, SERVICE],
    ]);
  });

  it('follows title and address; a late message of a page already left changes nothing', async () => {
    r.controller.onWindowMessage(true, SERVICE, page('d1', 900, `${SERVICE}/a.html`, 'A'));
    expect(await r.controller.getTitle()).toBe('A');
    expect(r.finished.at(-1)).toBe(`${SERVICE}/a.html`);
    // The load that follows sets the previous load time to 1000. Page d1 began at 900, so it is
    // forgotten and its late message is dropped, while d2 at 1500 is newer than 1000 and is
    // accepted.
    r.clock.now = 2000;
    r.controller.onFrameLoad(); // followed a link; the new page speaks after its load
    r.controller.onWindowMessage(true, SERVICE, page('d1', 900, `${SERVICE}/a.html`, 'A late'));
    expect(await r.controller.currentUrl()).toBeNull();
    r.controller.onWindowMessage(true, SERVICE, page('d2', 1500, `${SERVICE}/b.html`, 'B'));
    expect([await r.controller.currentUrl(), await r.controller.getTitle()]).toEqual([`${SERVICE}/b.html`, 'B']);
    // A page may not claim another origin's address.
    r.controller.onWindowMessage(true, SERVICE, page('d2', 1500, 'https://elsewhere.example.com/', 'B'));
    expect(await r.controller.currentUrl()).toBe(`${SERVICE}/b.html`);
  });

  it('walks back only as far as the frame went; only the known script is run', async () => {
    expect(await r.controller.canGoBack()).toBe(false);
    expect(await r.controller.currentUrl()).toBe(`${SERVICE}/a.html`);
    r.controller.onFrameLoad();
    r.controller.onFrameLoad();
    expect(await r.controller.canGoBack()).toBe(true);
    // Depth is 2 after two further loads. Each call that goes through adds a pending back, so the
    // third finds 2 - 2 = 0 and does not touch the history.
    await r.controller.goBack();
    await r.controller.goBack();
    await r.controller.goBack();
    expect(r.frame.historyBack).toHaveBeenCalledTimes(2);
    // These loads settle the two pending backs, each lowering depth by one, from 2 to 0.
    r.controller.onFrameLoad();
    r.controller.onFrameLoad();
    expect(await r.controller.canGoBack()).toBe(false);
    expect(await r.controller.evaluateJavascript('webviewDidInactive();')).toBe(false); // no page spoke yet
    r.controller.onWindowMessage(true, SERVICE, page('d9', 5000, `${SERVICE}/a.html`, 'A'));
    expect(await r.controller.evaluateJavascript('alert(document.cookie)')).toBe(false);
    expect(await r.controller.evaluateJavascript('webviewDidInactive();')).toBe(true);
    expect(r.frame.post).toHaveBeenLastCalledWith({ marloWebView: 1, kind: 'inactive' }, SERVICE);
  });
});
