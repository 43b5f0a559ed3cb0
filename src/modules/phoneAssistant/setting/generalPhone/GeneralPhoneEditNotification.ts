import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';

/** A wording saved on the answer edit page, for the option it belongs to. */
export interface EditedReply {
  sceneType: number | null | undefined;
  id: number | null | undefined;
  content: string;
}

/** Hears a wording saved on the answer edit page and hands it to the scenes page. */
export class GeneralPhoneEditNotification implements QMNotificationListener {
  constructor(private readonly onEdit: (reply: EditedReply) => void) {}

  receiveNotification({ key, param }: { key: QMNotificationKey; param?: unknown }): void {
    if (key !== QMNotificationKey.customReplyEdit || param === null || typeof param !== 'object') return;
    const map = param as Record<string, unknown>;
    const int = (value: unknown) => (typeof value === 'number' ? value : null);
    this.onEdit({ sceneType: int(map.sceneType), id: int(map.id), content: typeof map.content === 'string' ? map.content : '' });
  }
}
