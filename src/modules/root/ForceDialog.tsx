import type { RichInfoMap } from '@/customWidgets/CustomRichText';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';
import { MLog } from '@/util/MLog';

import { type ForceDialogButtonCallback, ForceDialogView } from './ForceDialogView';
import { RootDurations } from './RootDurations';

export interface ForceDialogOptions {
  onLeftBtnClick?: ForceDialogButtonCallback;
  /** Accepted for callers' sake; not passed on. */
  richInfoMap?: RichInfoMap;
  title?: string | null;
}

let isShowDialog = false;
let openRoute: Route | null = null;

/**
 * A two-button dialog of which one is open at a time. Each button's callback answers whether the
 * dialog closes; the back action and taps beside it never close it.
 */
export class ForceDialog {
  static get _isShowDialog(): boolean {
    return isShowDialog;
  }

  /**
   * Opens the dialog unless one is open; answers whether it opened, so a caller whose dialog was
   * dropped can run its own dismiss path.
   */
  static show(
    _context: WidgetContext,
    content: string,
    leftBtnStr: string,
    onRightBtnClick: ForceDialogButtonCallback | null | undefined,
    rightBtnStr: string,
    { onLeftBtnClick, title }: ForceDialogOptions = {},
  ): boolean {
    MLog.i(`ForceDialog--show: SingleSignOnManager _isShowDialog = ${String(isShowDialog)}`);
    if (isShowDialog) return false;
    isShowDialog = true;
    const route = dialogRoute(
      () => (
        <ForceDialogView
          title={title ?? ''}
          content={content}
          leftBtnStr={leftBtnStr}
          rightBtnStr={rightBtnStr}
          onLeftBtnClick={onLeftBtnClick}
          onRightBtnClick={onRightBtnClick}
          onClose={() => ForceDialog.closeDialog()}
        />
      ),
      { settings: { name: 'ForceDialog' }, barrierDismissible: false, transitionMs: RootDurations.FORCE_DIALOG_TRANSITION_MS },
    );
    route.addWillPop(() => false);
    openRoute = route;
    void getAppNavigator()
      .push(route)
      .then(() => ForceDialog.viewDisposed(route));
    return true;
  }

  /** When a dialog is open: clears the mark and closes that dialog's own route. */
  static closeDialog(_context?: WidgetContext): void {
    if (!isShowDialog) return;
    isShowDialog = false;
    const route = openRoute;
    openRoute = null;
    if (route) getAppNavigator().removeRoute(route);
  }

  /** @internal Its route went away, however it was closed (a replaced page stack among them). */
  static viewDisposed(route: Route): void {
    if (openRoute !== route) return;
    openRoute = null;
    isShowDialog = false;
  }

  /** For tests only. */
  static resetForTests(): void {
    isShowDialog = false;
    openRoute = null;
  }
}
