import type { PageArgs, PageDefinition } from '@/platform/page/Page';

import { DAYLIFE_REPLY } from './SingleAnswerReplyConfig';
import { singleAnswerReplyPage } from './SingleAnswerReplyPage';
import type { SingleAnswerReplyState } from './SingleAnswerReplyState';

/** "/setting/customscene/domainedit": the wording of one answer option of a common-call scene (the single-answer page with its config). */
export function DaylifeReplyPage(): PageDefinition<PageArgs, SingleAnswerReplyState> {
  return singleAnswerReplyPage(DAYLIFE_REPLY);
}
