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

function answer(request: ServiceRequest, data: (fixture: ShareFixture) => unknown) {
  const part = sharePart(request.state);
  if (part.failingUsers.has(request.query.get('userId') ?? '')) return fail(0, '服务繁忙');
  return ok(data(part.fixture));
}

export const shareRoutes: readonly ServiceRoute[] = [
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
