/**
 * Web pages for the module's web page: on the service's origin (below the API host's root) a titled
 * article that links a second page, a page without a title, a page of buttons that post each
 * JavaScript channel's messages, the protocol script they load, and a missing address (404); on a
 * foreign origin (the community server) the same buttons, whose messages the module must ignore.
 */
import { readFileSync } from 'node:fs';

import type { ServiceAnswer, ServiceRoute } from '../ServiceRoute';

const PAGES_DIR = new URL('../webPages/', import.meta.url);

export const WebPagePaths = {
  script: 'static/webview/marlo-webview.js',
  article: 'static/webview/article.html',
  second: 'static/webview/second.html',
  untitled: 'static/webview/untitled.html',
  bridge: 'static/webview/bridge.html',
  customerService: 'static/webview/cs.html',
  missing: 'static/webview/missing.html',
  /** On the community server. */
  foreign: 'webview/foreign.html',
} as const;

function file(name: string): string {
  return readFileSync(new URL(name, PAGES_DIR), 'utf8');
}

function html(
  body: string,
  { title, script = `<script src="/${WebPagePaths.script}"></script>` }: { title?: string; script?: string } = {},
): ServiceAnswer {
  const head = `<meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">${script}${title === undefined ? '' : `<title>${title}</title>`}`;
  const style =
    '<style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}button{display:block;margin:8px 0;padding:8px 12px;font-size:15px}</style>';
  return { text: `<!doctype html><html lang="zh"><head>${head}${style}</head><body>${body}</body></html>`, contentType: 'text/html; charset=utf-8' };
}

const page = (path: string, make: () => ServiceAnswer): ServiceRoute => ({ server: 'apiRoot', path, handle: make });

export const webPageRoutes: readonly ServiceRoute[] = [
  { server: 'apiRoot', path: WebPagePaths.script, handle: () => ({ text: file('marlo-webview.js'), contentType: 'text/javascript; charset=utf-8' }) },
  page(WebPagePaths.article, () =>
    html('<h1>语达星使用指南</h1><p>开启助理后，未接来电由助理代接。</p><p><a href="second.html">常见问题</a></p>', { title: '语达星使用指南' }),
  ),
  page(WebPagePaths.second, () => html('<h1>常见问题</h1><p>助理会为您记录每一通电话。</p>', { title: '常见问题' })),
  page(WebPagePaths.untitled, () => html('<p>这一页没有标题。</p>')),
  page(WebPagePaths.bridge, () => html(file('bridgeButtons.html'), { title: '网页能力' })),
  page(WebPagePaths.customerService, () => html('<h1>在线客服</h1><p>您好，请问有什么可以帮您？</p>', { title: '在线客服' })),
  page(WebPagePaths.missing, () => ({ status: 404, text: 'not found' })),
  {
    server: 'community',
    path: WebPagePaths.foreign,
    handle: () => html(file('bridgeButtons.html'), { title: '外部网页', script: `<script>${file('marlo-webview.js')}</script>` }),
  },
];
