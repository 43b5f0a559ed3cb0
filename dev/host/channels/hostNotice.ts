/**
 * What the stand-in phone shows of its own (the dialler, an SMS composer, a native web page): a line
 * at the bottom of the page, outside the module, and kept in the host's state for tests.
 */
import type { DevHost } from '../DevHost';

const NOTICE_SHOWN_MS = 3_000;

export function hostNotices(host: DevHost): string[] {
  return host.state('notices', () => [] as string[]);
}

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showHostNotice(host: DevHost, text: string): void {
  hostNotices(host).push(text);
  if (typeof document === 'undefined' || !document.body) return;
  let bar = document.getElementById('dev-host-notice');
  if (!bar) {
    bar = document.createElement('div');
    bar.id = 'dev-host-notice';
    bar.setAttribute('role', 'log');
    bar.setAttribute('aria-label', 'host notice');
    bar.style.cssText =
      'position:fixed;left:8px;right:8px;bottom:8px;z-index:2147483645;padding:6px 10px;border-radius:6px;' +
      'background:rgba(20,60,40,.92);color:#fff;font:12px/1.4 system-ui,sans-serif;pointer-events:none;';
    document.body.append(bar);
  }
  bar.textContent = `本机：${text}`;
  bar.style.display = 'block';
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (bar) bar.style.display = 'none';
  }, NOTICE_SHOWN_MS);
}
