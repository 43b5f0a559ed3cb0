import type { QMNotificationKey } from './QMNotificationKey';

/** Receives the notification centre's events for the keys it was added under. */
export interface QMNotificationListener {
  receiveNotification(notification: { key: QMNotificationKey; param?: unknown }): void;
}
