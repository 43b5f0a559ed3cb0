import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import type { PageArgs, PageDefinition } from '@/platform/page/Page';

import { CustomDomainDialogueModel } from '../../CustomDomainDialogueModel';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import { singleAnswerReplyPage } from './SingleAnswerReplyPage';
import type { SingleAnswerReplyState } from './SingleAnswerReplyState';
import { SingleAnswerReplyContainer } from './SingleAnswerReplyView';

/** The body of the page. */
export const DaylifeReplyPageContainer = SingleAnswerReplyContainer;

/**
 * The user's wording of one answer option of a common-call scene, route
 * "/setting/customscene/domainedit" with {"questionModel": the option, "question": the scene's
 * words, "sceneType": its type}. An option without its own wording opens with the default one.
 */
export function DaylifeReplyPage(): PageDefinition<PageArgs, SingleAnswerReplyState> {
  return singleAnswerReplyPage({
    pageName: 'DaylifeReplyPage',
    title: '设置助理回答',
    restoreKey: QMNotificationKey.restoreDomainDefaultText,
    tapSaveEvent: 'tmbr_setting_customize_edit_done',
    resetEvent: 'tmbr_setting_customize_reset',
    listenEvent: 'tmbr_setting_customize_listen',
    read: (args) => {
      const option = args.questionModel instanceof CustomDomainDialogueModel ? args.questionModel : new CustomDomainDialogueModel();
      const sceneType = typeof args.sceneType === 'number' ? args.sceneType : null;
      const custom = option.userCustomAnswer ?? '';
      return {
        question: typeof args.question === 'string' ? args.question : '',
        initialText: custom !== '' ? custom : (option.defaultAnswer ?? ''),
        defaultAnswer: option.defaultAnswer ?? '',
        savedValue: custom,
        save: (text) => AssistantSettingRequest.updateDomainQuestionAnswer(sceneType, option.answerKey, text),
        notifySaved: (text) =>
          QMNotificationManager.postNotification(QMNotificationKey.customReplyEdit, { param: { sceneType, id: option.answerKey, content: text } }),
      };
    },
  });
}
