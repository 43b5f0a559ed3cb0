/**
 * The feedback paths: the conversation domains, the tips for each rating (two labels shared by
 * every rating, so a chosen one can stay chosen) and the sent feedback, kept for tests under
 * "dev/feedback/sent".
 */
import { fail, ok } from '../envelope';
import type { ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';

export const FEEDBACK_SERVICE_PATHS = {
  domains: 'api/v2/common/feedback/getFeedbackDomain.do',
  tips: 'api/v2/common/feedback/getFeedbackType.do',
  post: 'api/v2/common/feedback/postFeedback.do',
  sent: 'dev/feedback/sent',
} as const;

/**
 * Ids follow the list position, 11 to 16, so a label inserted in the middle shifts the id of every
 * label after it.
 */
const DOMAINS = ['快递外卖', '银行保险', '房产中介', '教育培训', '求职招聘', '亲友来电'].map((label, index) => ({
  id: 11 + index,
  feedbackTypeDetail: label,
}));

/**
 * Keyed by the score as query text. 答非所问 appears under 1 to 3, while 回答自然 and 声音好听 appear under
 * both 4 and 5.
 */
const TIPS: Record<string, string[]> = {
  '1': ['答非所问', '声音生硬', '没听懂来电'],
  '2': ['答非所问', '声音生硬', '反应太慢'],
  '3': ['答非所问', '回答太短', '还不够智能'],
  '4': ['回答自然', '声音好听', '还不够智能'],
  '5': ['回答自然', '声音好听', '非常贴心'],
};

function sentOf(state: Pick<ServiceState, 'part'>): Record<string, string>[] {
  return state.part<Record<string, string>[]>('feedback', () => []);
}

export const feedbackRoutes: readonly ServiceRoute[] = [
  { server: 'api', method: 'POST', path: FEEDBACK_SERVICE_PATHS.domains, handle: () => ok(DOMAINS) },
  {
    server: 'api',
    method: 'POST',
    path: FEEDBACK_SERVICE_PATHS.tips,
    handle(request) {
      // The text must match a key exactly; a missing score becomes '' and finds no list.
      const labels = TIPS[request.query.get('score') ?? ''];
      // Score 3 gives 300, 301 and 302, so 答非所问 is 100, 200 or 300 depending on the rating.
      if (!labels) return fail(0, '评分无效');
      // Ids differ per rating; labels repeat.
      return ok(labels.map((label, index) => ({ id: Number(request.query.get('score')) * 100 + index, feedbackTypeDetail: label })));
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: FEEDBACK_SERVICE_PATHS.post,
    handle(request) {
      const keys = ['evaluationType', 'mobile', 'feedbackType', 'sessionId', 'content', 'score', 'feedbackDomainType', 'userId'];
      const score = Number(request.query.get('score'));
      // A missing or empty score turns into 0 and fails the lower bound; "abc" (NaN) and "4.5"
      // fail the integer test.
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(0, '评分无效');
      // Keeps the listed keys only, as text, with '' for those not sent. An entry without a userId
      // is therefore found again by a "sent" request without one.
      sentOf(request.state).push(Object.fromEntries(keys.map((key) => [key, request.query.get(key) ?? ''])));
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: FEEDBACK_SERVICE_PATHS.sent,
    handle: (request) => ok(sentOf(request.state).filter((entry) => entry.userId === (request.query.get('userId') ?? ''))),
  },
];
