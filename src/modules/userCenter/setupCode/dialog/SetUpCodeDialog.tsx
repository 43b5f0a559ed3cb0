/**
 * The dial dialog of one forwarding condition: "开启助理" or "关闭助理" closes it and hands the chosen
 * direction to the page's effect, which dials. One at a time: the flag is set from `show` until the
 * dialog's view has gone.
 */
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';
import type { RouteScope } from '@/platform/navigator/RouteContext';

import { SET_UP_CODE_SUBTITLE, SetUpCodeDialogView } from './SetUpCodeDialogView';

/** What the dialog needs of the page that opens it: where to draw. */
export interface SetUpCodeDialogContext {
  readonly routeScope: RouteScope | null;
}

export class SetUpCodeDialog {
  private static _isShowDialog = false;
  private static route: Route | null = null;

  /**
   * Opens the dialog over `context` unless one shows already (then nothing, and the first keeps its
   * callback). The subtitle shown is always the fixed one; `_subtitle` is not used. `onChoose` gets
   * true for "开启助理", false for "关闭助理", once the dialog is closing.
   */
  static show(context: SetUpCodeDialogContext, title: string, _subtitle: string, onChoose: (isOpen: boolean) => void): void {
    if (SetUpCodeDialog._isShowDialog) return;
    SetUpCodeDialog._isShowDialog = true;
    // The dialog answers its first choice only: a burst on "开启助理" dials once.
    let chosen = false;
    const choose = (isOpen: boolean) => {
      if (chosen) return;
      chosen = true;
      SetUpCodeDialog.closeDialog(context);
      onChoose(isOpen);
    };
    const route = dialogRoute(
      () => (
        <SetUpCodeDialogView
          title={title}
          subtitle={SET_UP_CODE_SUBTITLE}
          onChoose={choose}
          onDismiss={() => SetUpCodeDialog.closeDialog(context)}
          onDisposed={(own) => SetUpCodeDialog.viewDisposed(own)}
        />
      ),
      { settings: { name: 'SetUpCodeDialog' }, barrierDismissible: false },
    );
    SetUpCodeDialog.route = route;
    void getAppNavigator().push(route);
  }

  /** Closes the dialog's own route, not whatever is on top; the flag stays set until its view has gone. */
  static closeDialog(_context: SetUpCodeDialogContext | null): void {
    if (!SetUpCodeDialog._isShowDialog) return;
    const route = SetUpCodeDialog.route;
    if (route) getAppNavigator().removeRoute(route);
  }

  private static viewDisposed(route: Route): void {
    if (SetUpCodeDialog.route !== route) return;
    SetUpCodeDialog.route = null;
    SetUpCodeDialog._isShowDialog = false;
  }

  /** For tests only. */
  static resetForTests(): void {
    SetUpCodeDialog._isShowDialog = false;
    SetUpCodeDialog.route = null;
  }
}
