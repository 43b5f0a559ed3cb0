import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { deferredModule } from '@/platform/frame/deferredModule';
import { ToastUtil } from '@/util/ToastUtil';

import type { CommonDialog } from './dialog/CommonDialog';

/** The two-button dialog's code, for the pages that open it only on a tap or a later event. */
export const loadCommonDialog = deferredModule(() => import('./dialog/CommonDialog').then((module) => module.CommonDialog));

/**
 * Opens a dialog with its code loaded on demand (at once once loaded, a step later the first time);
 * a failed load says so in the network toast, and the next tap tries again.
 */
export function withCommonDialog(open: (dialog: typeof CommonDialog) => unknown): void {
  void loadCommonDialog().then(open, () => ToastUtil.show(NETWORK_ERROR_NOTE));
}
