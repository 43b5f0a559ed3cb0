import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';

import type { WidgetContext } from '../WidgetContext';
import { type CalendarConfirm, CalendarEventDialogView } from './CalendarEventDialogView';

export interface CalendarEventDialogOptions {
  /** A tap beside the card closes the dialog (default true). */
  enableBackgroundTap?: boolean;
  /** False: nothing is shown (default true). */
  mounted?: boolean;
}

/**
 * "加入日历": the event text and a reminder time for the phone's calendar. It checks that both are
 * there and hands them to the caller; it does not talk to the host. One at a time.
 */
export class CalendarEventDialog {
  private static showing = false;
  private static route: Route | null = null;

  static get isShowDialog(): boolean {
    return CalendarEventDialog.showing;
  }

  /** Completes at once; it does not wait for the dialog to close. */
  static show(
    _context: WidgetContext,
    defaultText: string,
    leftBtnStr: string,
    onLeftBtnClick: (() => void) | null | undefined,
    onRightBtnClick: CalendarConfirm | null | undefined,
    rightBtnStr: string,
    { enableBackgroundTap = true, mounted = true }: CalendarEventDialogOptions = {},
  ): Promise<void> {
    if (!mounted || CalendarEventDialog.showing) return Promise.resolve();
    CalendarEventDialog.showing = true;
    const route = dialogRoute(
      () => (
        <CalendarEventDialogView
          defaultText={defaultText}
          leftBtnStr={leftBtnStr}
          rightBtnStr={rightBtnStr}
          onLeftBtnClick={onLeftBtnClick}
          onRightBtnClick={onRightBtnClick}
          onClose={(scope) => CalendarEventDialog.closeDialog(scope)}
          onDisposed={(disposed) => CalendarEventDialog.viewDisposed(disposed)}
        />
      ),
      { settings: { name: 'CalendarEventDialog' }, barrierDismissible: enableBackgroundTap },
    );
    CalendarEventDialog.route = route;
    void getAppNavigator().push(route);
    return Promise.resolve();
  }

  /** When a dialog is open: clears the flag and closes that dialog's own route. `mounted` is not consulted. */
  static closeDialog(_context?: WidgetContext, _options: { mounted?: boolean } = {}): void {
    if (!CalendarEventDialog.showing) return;
    CalendarEventDialog.showing = false;
    const route = CalendarEventDialog.route;
    if (route) getAppNavigator().removeRoute(route);
  }

  /** @internal The dialog's view went away with its route, however it was closed. */
  static viewDisposed(route: Route): void {
    if (CalendarEventDialog.route !== route) return;
    CalendarEventDialog.route = null;
    CalendarEventDialog.showing = false;
  }

  /** For tests only. */
  static resetForTests(): void {
    CalendarEventDialog.showing = false;
    CalendarEventDialog.route = null;
  }
}
