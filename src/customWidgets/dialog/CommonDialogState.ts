import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import type { Route } from '@/platform/navigator/Route';

/**
 * Whether a `CommonDialog` is open, and its route. Apart from the dialog's code, which pages load on
 * the tap that opens one, so a page can close an open dialog without loading that code.
 */
export class CommonDialogState {
  /** A dialog is open (its closing has not begun). */
  static showing = false;
  static route: Route | null = null;

  /** When `mounted` and a dialog is open: clears the flag and closes that dialog's route. */
  static close(mounted: boolean): void {
    if (!mounted || !CommonDialogState.showing) return;
    CommonDialogState.showing = false;
    const route = CommonDialogState.route;
    if (route) getAppNavigator().removeRoute(route);
  }
}
