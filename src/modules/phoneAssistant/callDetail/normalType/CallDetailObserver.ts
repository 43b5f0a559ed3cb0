import type { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationKey as Keys } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';

/**
 * Closes the finished-call page when the user taps the push of another call: its own route, not
 * whatever lies on top of it (a sheet, a dialog or the feedback page keep their content).
 */
export class CallDetailObserver implements QMNotificationListener {
  constructor(private readonly closeOwnRoute: () => void) {}

  receiveNotification({ key }: { key: QMNotificationKey; param?: unknown }): void {
    if (key === Keys.currentCallDetailPush) this.closeOwnRoute();
  }
}
