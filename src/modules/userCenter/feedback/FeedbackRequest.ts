/*
 * Sends the feedback page's three requests and turns the answers into models. The two list
 * requests tell an empty list from null: the effect stores an empty list but ignores null, so what
 * is on the page stays.
 */
import { QMRequestManager } from '@/network/QMRequestManager';
import { isJsonObject, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { MLog } from '@/util/MLog';

import { DomainModel, FeedbackTypeInfo } from './FeedbackModels';

export const FEEDBACK_PATHS = {
  domains: 'api/v2/common/feedback/getFeedbackDomain.do',
  tips: 'api/v2/common/feedback/getFeedbackType.do',
  post: 'api/v2/common/feedback/postFeedback.do',
} as const;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The feedback requests; none throws: an unreadable answer counts as none. */
export class FeedbackRequest {
  /** The domains, or none (nothing is shown for a failure). */
  static async getFeedbackDomainType(): Promise<DomainModel[] | null> {
    const response = await QMRequestManager.getInstance().sendPostRequest(FEEDBACK_PATHS.domains);
    if (!response.isSuccess) return null;
    const body = response.serverResponse;
    const data = isJsonObject(body) ? body.data : undefined;
    // A successful answer without data counts as no domains, whereas data that is not a list
    // counts as a failure.
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) return null;
    try {
      // If one entry can't be read, the whole list is given up and null is returned.
      return data.map((item) => DomainModel.fromJson(item));
    } catch (error) {
      MLog.i(`FeedbackRequest--getFeedbackDomainType: ${describe(error)}`);
      return null;
    }
  }

  /** The tips for a rating ("score" "1" to "5"); none when the answer held no list. Errors are toasted. */
  static async getFeedbackType(score: string, evaluationType: string): Promise<FeedbackTypeInfo[] | null> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(FEEDBACK_PATHS.tips, { params: { score, evaluationType } });
    // Unlike the domains, a successful answer without a list gives null here, so the tips of the
    // former rating stay.
    if (entity.code !== RESPONSE_CODE_SUCCESS || !Array.isArray(entity.data)) return null;
    try {
      return entity.data.map((item) => FeedbackTypeInfo.fromJson(item));
    } catch (error) {
      MLog.i(`FeedbackRequest--getFeedbackType: ${describe(error)}`);
      return null;
    }
  }

  /**
   * All seven arguments are strings, so the compiler won't notice a swap: the domain ids come
   * before the tip ids. Both are comma-joined, such as "3,5", and empty when nothing is chosen.
   */
  static async postFeedback(
    score: string,
    evaluationType: string,
    content: string,
    feedbackDomainType: string,
    feedbackType: string,
    mobile: string,
    sessionId: string,
  ): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(FEEDBACK_PATHS.post, {
      params: { evaluationType, mobile, feedbackType, sessionId, content, score, feedbackDomainType },
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }
}
