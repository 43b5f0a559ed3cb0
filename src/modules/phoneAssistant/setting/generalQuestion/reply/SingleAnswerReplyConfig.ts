import { QMNotificationKey } from '@/notification/QMNotificationKey';

/** The requests that save a single answer; the effect calls the one a config names. */
export type SingleAnswerSaveRequest = 'updateGeneralQuestionAnswer' | 'updateDomainQuestionAnswer';

/** Whose answer the page edits, as the save request and the opener's notification name it. */
export type SingleAnswerTarget =
  | { request: 'updateGeneralQuestionAnswer'; questionId: string }
  | { request: 'updateDomainQuestionAnswer'; sceneType: number | null; answerKey: number | undefined };

/** What one single-answer page takes from its arguments: plain data, drawn and saved by the effect. */
export interface SingleAnswerReplyModel {
  /** The caller's words in the head. */
  question: string;
  /** What the editor opens with. */
  initialText: string;
  /** What "恢复默认" puts back. */
  defaultAnswer: string;
  /** The saved answer a text is compared with. */
  savedValue: string;
  target: SingleAnswerTarget;
}

/** How the two single-answer pages (a system question's answer, a scene option's wording) differ: texts and a request name. */
export interface SingleAnswerReplyConfig {
  pageName: string;
  title: string;
  restoreKey: QMNotificationKey;
  /** Sent just before the save request. */
  doneEvent?: string;
  /** Sent on every tap of "保存", before any check. */
  tapSaveEvent?: string;
  resetEvent: string;
  listenEvent: string;
  /** Saves the answer; also says how the route's arguments are read. */
  request: SingleAnswerSaveRequest;
}

export const LEAVE_UNSAVED_REPLY = '回复内容还未保存,是否确认退出';

/**
 * The answer of one system question, route "/setting/customscene/questionedit" with
 * {"questionModel": the question's record}. A save tells the list the new answer, then hides the keyboard.
 */
export const GENERAL_PROBLEM_REPLY: SingleAnswerReplyConfig = {
  pageName: 'GeneralProblemReplyPage',
  title: '设置助理回答',
  restoreKey: QMNotificationKey.restoreGeneralDefaultText,
  doneEvent: 'tmbr_setting_generalset_edit_done',
  resetEvent: 'tmbr_setting_generalset_reset',
  listenEvent: 'tmbr_setting_generalset_edit_listen',
  request: 'updateGeneralQuestionAnswer',
};

/**
 * The user's wording of one answer option of a common-call scene, route
 * "/setting/customscene/domainedit" with {"questionModel": the option, "question": the scene's
 * words, "sceneType": its type}. An option without its own wording opens with the default one.
 */
export const DAYLIFE_REPLY: SingleAnswerReplyConfig = {
  pageName: 'DaylifeReplyPage',
  title: '设置助理回答',
  restoreKey: QMNotificationKey.restoreDomainDefaultText,
  tapSaveEvent: 'tmbr_setting_customize_edit_done',
  resetEvent: 'tmbr_setting_customize_reset',
  listenEvent: 'tmbr_setting_customize_listen',
  request: 'updateDomainQuestionAnswer',
};
