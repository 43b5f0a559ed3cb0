/**
 * The service's ranking of opening words: the batched load of the ranking and the user's words in
 * use, the raise of an entry's heat and the publication of the user's words. Static operations only;
 * failures come back as null or false, never as errors.
 */
import { QMRequestManager } from '@/network/QMRequestManager';
import { QMResponse } from '@/network/QMResponse';
import { QMResponseError } from '@/network/QMResponseError';
import { isJsonObject, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { MLog } from '@/util/MLog';

import { PopularIntroductoryRemarkModel } from '../Model/PopularIntroductoryRemarkModel';
import { DEFAULT_INTRO_KEY, POPULAR_INTRO_KEY } from './IntroductoryKeys';

export const IntroductoryPaths = {
  rank: 'api/v2/prologue/getPrologueRank.do',
  // Written with a leading slash; the request manager's address rule makes it one slash. The
  // literal is also how its answer is told apart in the batch.
  inUse: '/api/v2/prologue/queryDefaultPrologueWithRank.do',
  improve: 'api/v2/prologue/improvePrologue.do',
  publish: 'api/v2/prologue/publishPrologue.do',
  history: 'api/v2/prologue/getPrologueHistoryList.do',
} as const;

export class IntroductoryRequest {
  /**
   * Sends the ranking, then the words in use, one after the other without toasts. The map holds each
   * answer's "data", or the failure's message ("" without one); null when the batch gives no list.
   */
  static async requestDefaultAndFirstPageRangedIntroList(): Promise<Record<string, unknown> | null> {
    const results: unknown = await QMRequestManager.appendRequest(IntroductoryPaths.rank).appendRequest(IntroductoryPaths.inUse).dispatchWithFuture();
    if (!Array.isArray(results)) return null;
    const map: Record<string, unknown> = {};
    for (const result of results as { path?: unknown; response?: unknown }[]) {
      const key = result.path === IntroductoryPaths.inUse ? DEFAULT_INTRO_KEY : POPULAR_INTRO_KEY;
      const response = result.response;
      if (response instanceof QMResponse) {
        if (response.isSuccess) map[key] = isJsonObject(response.serverResponse) ? response.serverResponse.data : undefined;
        else map[key] = response.error?.message ?? '';
      } else if (response instanceof QMResponseError) {
        map[key] = response.message;
      }
    }
    return map;
  }

  /** True exactly when the service answers code 1; false without a request for no id. Failures toasted. */
  static async requestToImproveDefaultIntroductory(id: string | null | undefined, scoreType: string): Promise<boolean> {
    if (id === null || id === undefined) return false;
    const entity = await QMRequestManager.getInstance().sendPostRequest2(IntroductoryPaths.improve, { params: { id, scoreType } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /** The user's words as now published, or null (no data, or data of another kind). Failures toasted. */
  static async requestToPublishDefaultIntroductory(): Promise<PopularIntroductoryRemarkModel | null> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(IntroductoryPaths.publish);
    if (!isJsonObject(entity.data)) return null;
    try {
      return PopularIntroductoryRemarkModel.fromJson(entity.data);
    } catch (error) {
      MLog.info(MLog.TAG, `IntroductoryRequest--publish: ${String(error)}`);
      return null;
    }
  }
}
