import type { PageArgs, PageDefinition } from '@/platform/page/Page';

import { GENERAL_PROBLEM_REPLY } from './SingleAnswerReplyConfig';
import { singleAnswerReplyPage } from './SingleAnswerReplyPage';
import type { SingleAnswerReplyState } from './SingleAnswerReplyState';

/** "/setting/customscene/questionedit": the answer of one system question (the single-answer page with its config). */
export function GeneralProblemReplyPage(): PageDefinition<PageArgs, SingleAnswerReplyState> {
  return singleAnswerReplyPage(GENERAL_PROBLEM_REPLY);
}
