import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import type { PageArgs, PageDefinition } from '@/platform/page/Page';

import { GeneralProblemRequest } from '../GeneralProblemRequest';
import { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';
import { singleAnswerReplyPage } from './SingleAnswerReplyPage';
import type { SingleAnswerReplyState } from './SingleAnswerReplyState';
import { SingleAnswerReplyContainer } from './SingleAnswerReplyView';

/** The body of the page. */
export const GeneralProblemReplyPageContainer = SingleAnswerReplyContainer;

/**
 * The answer of one system question, route "/setting/customscene/questionedit" with
 * {"questionModel": the question's record}. A save tells the list the new answer, then hides the keyboard.
 */
export function GeneralProblemReplyPage(): PageDefinition<PageArgs, SingleAnswerReplyState> {
  return singleAnswerReplyPage({
    pageName: 'GeneralProblemReplyPage',
    title: '设置助理回答',
    restoreKey: QMNotificationKey.restoreGeneralDefaultText,
    doneEvent: 'tmbr_setting_generalset_edit_done',
    resetEvent: 'tmbr_setting_generalset_reset',
    listenEvent: 'tmbr_setting_generalset_edit_listen',
    read: (args) => {
      const record = args.questionModel instanceof GeneraQuestionAnswerModel ? args.questionModel : new GeneraQuestionAnswerModel();
      return {
        question: record.question,
        initialText: record.customAnswer,
        defaultAnswer: record.defaultAnswer,
        savedValue: record.customAnswer,
        save: (text) => GeneralProblemRequest.updateGeneralQuestionAnswer(record.id, text),
        notifySaved: (text) => {
          QMNotificationManager.postNotification(QMNotificationKey.generalQuestionModifySuccess, { param: { id: record.id, content: text } });
          QMNotificationManager.postNotification(QMNotificationKey.hideKeyboard);
        },
      };
    },
  });
}
