import type { ReactNode } from 'react';

import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';
import { ALIGN_CENTER, type Alignment } from '@/platform/ui/Alignment';

import type { WidgetContext } from '../WidgetContext';
import { CustomViewDialogView } from './CustomViewDialogView';

export interface CustomViewDialogOptions {
  /** Where the view sits on the screen; the centre when absent. */
  alignment?: Alignment;
  /** Accepted for callers' sake; not consulted. */
  mounted?: boolean;
}

/**
 * Any view of the caller as a dialog that a tap outside never closes: only its owner
 * (`closeDialog`) or the system back action does. One at a time.
 */
export class CustomViewDialog {
  private static showing = false;
  private static route: Route | null = null;

  static get isShowDialog(): boolean {
    return CustomViewDialog.showing;
  }

  /** `barrierDismissible` is passed false by every caller; the dialog never closes by a tap outside. */
  static show(_context: WidgetContext, _barrierDismissible: boolean, view: ReactNode, options: CustomViewDialogOptions = {}): void {
    if (CustomViewDialog.showing) return;
    CustomViewDialog.showing = true;
    const alignment = options.alignment ?? ALIGN_CENTER;
    const route = dialogRoute(
      () => <CustomViewDialogView view={view} alignment={alignment} onDisposed={(disposed) => CustomViewDialog.viewDisposed(disposed)} />,
      {
        settings: { name: 'CustomViewDialog' },
        barrierDismissible: false,
      },
    );
    CustomViewDialog.route = route;
    void getAppNavigator().push(route);
  }

  /** When `mounted` and a dialog is open: clears the flag and closes that dialog's route. */
  static closeDialog(_context: WidgetContext, mounted: boolean): void {
    if (!mounted || !CustomViewDialog.showing) return;
    CustomViewDialog.showing = false;
    const route = CustomViewDialog.route;
    if (route) getAppNavigator().removeRoute(route);
  }

  /** @internal */
  static viewDisposed(route: Route): void {
    if (CustomViewDialog.route !== route) return;
    CustomViewDialog.route = null;
    CustomViewDialog.showing = false;
  }

  /** For tests only. */
  static resetForTests(): void {
    CustomViewDialog.showing = false;
    CustomViewDialog.route = null;
  }
}
