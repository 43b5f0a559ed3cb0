import type { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { PageArgs } from '@/platform/page/Page';

/** What one single-answer page takes from its arguments. */
export interface SingleAnswerReplyModel {
  /** The caller's words in the head. */
  question: string;
  /** What the editor opens with. */
  initialText: string;
  /** What "恢复默认" puts back. */
  defaultAnswer: string;
  /** The saved answer a text is compared with. */
  savedValue: string;
  save(text: string): Promise<boolean>;
  /** Tells the opener of a save. */
  notifySaved(text: string): void;
}

/** How the two single-answer pages (a system question's answer, a scene option's wording) differ. */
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
  read(args: PageArgs): SingleAnswerReplyModel;
}

export const LEAVE_UNSAVED_REPLY = '回复内容还未保存,是否确认退出';
