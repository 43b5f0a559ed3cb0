import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';

import type { CallDetailHoldingContext } from './CallDetailHoldingState';
import { closeOwnRoute } from './CallDetailHoldingSteps';

/**
 * A call push is about to open a call page: this live page closes its dialog and its own route (the
 * socket flags allow one live page at a time), whatever lies above it.
 */
export class CallDetailHoldingNotification implements QMNotificationListener {
  constructor(private readonly ctx: CallDetailHoldingContext) {}

  receiveNotification({ key }: { key: QMNotificationKey; param?: unknown }): void {
    if (key !== QMNotificationKey.currentCallDetailPush || this.ctx.isDisposed) return;
    CommonDialog.closeDialog(this.ctx.routeScope, true);
    closeOwnRoute(this.ctx);
  }
}
