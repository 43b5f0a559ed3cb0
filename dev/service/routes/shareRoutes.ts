/**
 * Sharing's paths: the share titles and the download-page links, from fixtures/share.json. A user
 * can be made to get failed answers (`dev/share/setFail` with "userId" and "fail" "true"/"false"),
 * so the module's built-in defaults show.
 */
import { fail, ok } from '../envelope';
import { loadFixture } from '../fixtures';
import type { ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';

export const ShareServicePaths = {
  /** On the API host's root: the download page's code that the weekly report's picture carries. */
  reportPicture: 'static/share/report-qr.png',
  shareTitles: 'api/v2/common/get/shareTitles',
  shareLinkInfo: 'api/v2/common/get/shareLinkInfo',
  setFail: 'dev/share/setFail',
} as const;

interface ShareFixture {
  shareTitles: Record<string, unknown>;
  shareLinkInfo: Record<string, unknown>;
}

interface SharePart {
  fixture: ShareFixture;
  failingUsers: Set<string>;
}

export function sharePart(state: Pick<ServiceState, 'part'>): SharePart {
  return state.part<SharePart>('share', () => ({ fixture: loadFixture<ShareFixture>('share.json'), failingUsers: new Set() }));
}

/** Pictures of the fixture live on the API host's root as the module reached it. */
function withRoot(request: ServiceRequest, value: unknown): unknown {
  const root = `http://${request.header('host') ?? '127.0.0.1'}/`;
  return JSON.parse(JSON.stringify(value ?? null).replaceAll('{apiRoot}', root)) as unknown;
}

function answer(request: ServiceRequest, data: (fixture: ShareFixture) => unknown) {
  const part = sharePart(request.state);
  if (part.failingUsers.has(request.query.get('userId') ?? '')) return fail(0, '服务繁忙');
  return ok(withRoot(request, data(part.fixture)));
}

/**
 * The report picture's download area, 319 × 129 as the report draws it: the invitation beside a
 * code-like pattern of 21 × 21 cells with its three finder squares (a stand-in drawing, not a
 * readable code).
 */
function reportPictureSvg(): string {
  const cells: string[] = [];
  const finder = (x: number, y: number) => x < 7 && y < 7;
  for (let y = 0; y < 21; y += 1) {
    for (let x = 0; x < 21; x += 1) {
      const inFinder = finder(x, y) || finder(20 - x, y) || finder(x, 20 - y);
      const on = inFinder ? Math.max(Math.abs((x % 14) - 3), Math.abs((y % 14) - 3)) !== 2 : (x * 7 + y * 13 + x * y) % 3 === 0;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 319 129" width="319" height="129">' +
    '<rect width="319" height="129" rx="12" fill="#fff"/>' +
    '<text x="24" y="56" font-size="18" font-weight="600" fill="#1F2329" font-family="sans-serif">扫码下载语达星</text>' +
    '<text x="24" y="84" font-size="13" fill="#8F959E" font-family="sans-serif">来电不漏接，骚扰不打扰</text>' +
    `<g transform="translate(200 14) scale(4.8)" fill="#1F2329" shape-rendering="crispEdges">${cells.join('')}</g></svg>`
  );
}

export const shareRoutes: readonly ServiceRoute[] = [
  {
    server: 'apiRoot',
    method: 'GET',
    path: ShareServicePaths.reportPicture,
    // The report page draws it into its shared picture, so other origins may read it.
    handle: () => ({ headers: [['access-control-allow-origin', '*']], text: reportPictureSvg(), contentType: 'image/svg+xml' }),
  },
  { server: 'api', method: 'POST', path: ShareServicePaths.shareTitles, handle: (request) => answer(request, (f) => f.shareTitles) },
  { server: 'api', method: 'POST', path: ShareServicePaths.shareLinkInfo, handle: (request) => answer(request, (f) => f.shareLinkInfo) },
  {
    server: 'api',
    method: 'POST',
    path: ShareServicePaths.setFail,
    handle: (request) => {
      const userId = request.query.get('userId') ?? '';
      const { failingUsers } = sharePart(request.state);
      if (request.query.get('fail') === 'true') failingUsers.add(userId);
      else failingUsers.delete(userId);
      return ok();
    },
  },
];
