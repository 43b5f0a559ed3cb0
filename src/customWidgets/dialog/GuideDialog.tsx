import type { ReactNode } from 'react';

import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';

import type { WidgetContext } from '../WidgetContext';
import { GuideDialogView } from './GuideDialogView';

export interface GuideDialogOptions {
  /** Called after the guide is closed by a tap on its surface or by `closeDialog` with it. */
  callBack?: () => void;
  /** A tap anywhere the guide view does not take itself closes the guide. */
  enableCloseByClickDialog?: boolean;
  mounted?: boolean;
}

/** A full-screen overlay dialog for guide views and tips. One at a time. */
export class GuideDialog {
  private static showing = false;
  private static route: Route | null = null;

  static get isShowDialog(): boolean {
    return GuideDialog.showing;
  }

  /** Completes when the guide has closed; at once when `mounted` is false or a guide is open. */
  static async show(_context: WidgetContext, view: ReactNode, options: GuideDialogOptions = {}): Promise<void> {
    const { callBack, enableCloseByClickDialog = false, mounted = true } = options;
    if (!mounted || GuideDialog.showing) return;
    GuideDialog.showing = true;
    const route = dialogRoute(
      () => (
        <GuideDialogView
          view={view}
          enableCloseByClickDialog={enableCloseByClickDialog}
          onClose={() => GuideDialog.closeDialog(null, true, { callBack })}
          onDisposed={(disposed) => GuideDialog.viewDisposed(disposed)}
        />
      ),
      {
        settings: { name: 'GuideDialog' },
        barrierDismissible: true,
      },
    );
    // The back action closes the guide without its callback.
    route.addWillPop(() => {
      if (GuideDialog.route === route) GuideDialog.showing = false;
      return true;
    });
    GuideDialog.route = route;
    await getAppNavigator().push(route);
  }

  /** When a guide is open: clears the flag, closes the guide's route, then calls `callBack`. */
  static closeDialog(_context: WidgetContext, _mounted: boolean, options: { callBack?: () => void } = {}): void {
    if (!GuideDialog.showing) return;
    GuideDialog.showing = false;
    const route = GuideDialog.route;
    if (route) getAppNavigator().removeRoute(route);
    options.callBack?.();
  }

  /** @internal */
  static viewDisposed(route: Route): void {
    if (GuideDialog.route !== route) return;
    GuideDialog.route = null;
    GuideDialog.showing = false;
  }

  /** For tests only. */
  static resetForTests(): void {
    GuideDialog.showing = false;
    GuideDialog.route = null;
  }
}
