/*
 * Links the app-wide notifications to the page's reload: while registered, it runs the callback it
 * was built with whenever `refreshVoiceList` arrives.
 */
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';

/** Reloads the voice list when the cloning pages report a change (`refreshVoiceList`). */
export class ChooseVoiceObserver implements QMNotificationListener {
  constructor(private readonly fetch: () => void) {}

  /**
   * Returns its own undo, so the caller can hand the whole registration to `ctx.listen`.
   */
  initState(): () => void {
    QMNotificationManager.addListener(QMNotificationKey.refreshVoiceList, this);
    return () => this.dispose();
  }

  dispose(): void {
    QMNotificationManager.removeListener(this);
  }

  receiveNotification({ key }: { key: QMNotificationKey; param?: unknown }): void {
    if (key === QMNotificationKey.refreshVoiceList) this.fetch();
  }
}
