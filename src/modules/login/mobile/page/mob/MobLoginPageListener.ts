import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';

/** Rebuilds the login page when the data centre asked the host again about one-tap login. */
export class MobLoginPageListener implements QMNotificationListener {
  constructor(private readonly onUpdateView: () => void) {}

  receiveNotification({ key }: { key: QMNotificationKey }): void {
    if (key === QMNotificationKey.refreshMobLoginPage) this.onUpdateView();
  }
}
