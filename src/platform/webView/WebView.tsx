import { type ReactNode, useEffect, useRef } from 'react';

import { FrameWebViewController, type JavascriptChannel, type LoadProbe, type WebResourceError, type WebViewController } from './WebViewController';

export interface WebViewProps {
  /** An http or https address; anything else is reported as a load error and never loaded. */
  initialUrl: string;
  javascriptChannels?: readonly JavascriptChannel[];
  /** Origins whose pages may use the channels and are told the user agent. */
  trustedOrigins?: readonly string[];
  /** Handed to trusted pages only (a frame cannot carry a user agent of its own). */
  userAgent?: string;
  /** Logs the protocol's messages through `log`. */
  debuggingEnabled?: boolean;
  log?: (line: string) => void;
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  /** For tests: how an address is checked to answer. */
  probe?: LoadProbe;
}

function moduleOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

/**
 * An embedded web view: a sandboxed frame. Its pages reach the module only through the protocol's
 * messages, checked for the frame's own window and a trusted origin on every message; the host
 * bridge and the module's origin stay out of its reach. Made once: later prop changes other than
 * the callbacks are not taken up (as a native web view keeps its first address).
 */
export function WebView(props: WebViewProps): ReactNode {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const controllerRef = useRef<FrameWebViewController | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const initial = latest.current;
    const controller = new FrameWebViewController({
      frame: {
        navigate: (url, sandbox) => {
          frame.setAttribute('sandbox', sandbox);
          frame.src = url;
        },
        post: (message, targetOrigin) => frame.contentWindow?.postMessage(message, targetOrigin),
        // The frame's pages lie on top of the session history; the frame's own history cannot be
        // reached across origins.
        historyBack: () => window.history.back(),
      },
      channels: (initial.javascriptChannels ?? []).map((channel) => ({
        name: channel.name,
        onMessageReceived: (message) => latest.current.javascriptChannels?.find((c) => c.name === channel.name)?.onMessageReceived(message),
      })),
      trustedOrigins: initial.trustedOrigins ?? [],
      moduleOrigin: moduleOrigin(),
      userAgent: initial.userAgent ?? '',
      onPageFinished: (url) => latest.current.onPageFinished?.(url),
      onWebResourceError: (error) => latest.current.onWebResourceError?.(error),
      log: (line) => {
        if (latest.current.debuggingEnabled) latest.current.log?.(line);
      },
      probe: initial.probe,
    });
    controllerRef.current = controller;
    const onMessage = (event: MessageEvent) =>
      controller.onWindowMessage(event.source !== null && event.source === frame.contentWindow, event.origin, event.data);
    const onLoad = () => controller.onFrameLoad();
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    latest.current.onWebViewCreated?.(controller);
    controller.start(initial.initialUrl);
    return () => {
      controller.dispose();
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    };
  }, []);

  return (
    <iframe
      ref={frameRef}
      data-web-view
      title="web"
      sandbox="allow-scripts allow-forms"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}
