/*
 * Turns deletion notifications into two things on the open list: a deleted id goes to the
 * callback, and progress puts up or takes down a small loading box. The effect registers one
 * instance under both keys and disposes of it with the page. The handle is the only state, and
 * null means no box is up.
 */
import { CommonLoading } from '@/customWidgets/CommonLoading';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import type { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationKey as Keys } from '@/notification/QMNotificationKey';
import type { ToastHandle } from '@/platform/toast/ToastOverlay';

/** The open message list's ear on deletions made anywhere (here or through the host). */
export class MessageListPageListener {
  private loading: ToastHandle | null = null;

  constructor(
    private readonly context: WidgetContext,
    private readonly onDeleted: (id: string) => void,
  ) {}

  receiveNotification({ key, param }: { key: QMNotificationKey; param?: unknown }): void {
    if (key === Keys.deleteMessageCenterMsgByID) {
      if (typeof param === 'string') this.onDeleted(param);
      return;
    }
    if (key !== Keys.deleteMessageCenterMsgProgress || typeof param !== 'object' || param === null) return;
    const progress = (param as { progress?: unknown }).progress;
    if (typeof progress !== 'number') return;
    // Progress 0 puts the box up, a further 0 changes nothing while it is up, and 1 takes it down.
    if (progress < 1 && !this.loading) this.loading = CommonLoading.showSingleViewLoading(this.context);
    else if (progress >= 1 && this.loading) {
      CommonLoading.hideSingleViewLoading(this.loading);
      this.loading = null;
    }
  }

  /** The small box, if one is up, goes with the page. */
  dispose(): void {
    if (this.loading) CommonLoading.hideSingleViewLoading(this.loading);
    this.loading = null;
  }
}
