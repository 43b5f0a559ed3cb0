import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';

import type { RichInfoMap } from '../CustomRichText';
import type { WidgetContext } from '../WidgetContext';
import { CustomContentDialogView } from './CustomContentDialogView';

export interface CustomContentDialogOptions {
  onLeftBtnClick?: () => void;
  richInfoMap?: RichInfoMap | null;
  title?: string | null;
}

/**
 * A two-button dialog whose text can have highlighted ranges. One at a time: its flag is set from
 * opening until its view has gone (the end of the closing transition).
 */
export class CustomContentDialog {
  private static showing = false;
  private static route: Route | null = null;

  static get isShowDialog(): boolean {
    return CustomContentDialog.showing;
  }

  /** Completes when the dialog has closed, whichever way; at once when one is open already. */
  static async show(
    _context: WidgetContext,
    content: string,
    leftBtnStr: string,
    onRightBtnClick: (() => void) | null | undefined,
    rightBtnStr: string,
    options: CustomContentDialogOptions = {},
  ): Promise<void> {
    if (CustomContentDialog.showing) return;
    CustomContentDialog.showing = true;
    const route = dialogRoute(
      () => (
        <CustomContentDialogView
          title={options.title}
          content={content}
          richInfoMap={options.richInfoMap}
          leftBtnStr={leftBtnStr}
          rightBtnStr={rightBtnStr}
          onLeftBtnClick={options.onLeftBtnClick}
          onRightBtnClick={onRightBtnClick ?? undefined}
          onClose={() => CustomContentDialog.closeDialog(null, { mounted: true })}
          onDisposed={(disposed) => CustomContentDialog.viewDisposed(disposed)}
        />
      ),
      { settings: { name: 'CustomContentDialog' }, barrierDismissible: true },
    );
    route.addWillPop(() => {
      if (CustomContentDialog.route === route) CustomContentDialog.showing = false;
      return true;
    });
    CustomContentDialog.route = route;
    await getAppNavigator().push(route);
  }

  /** Closes the open dialog's own route; the flag stays set until its view has gone. */
  static closeDialog(_context: WidgetContext, _options: { mounted?: boolean } = {}): void {
    if (!CustomContentDialog.showing) return;
    const route = CustomContentDialog.route;
    if (route) getAppNavigator().removeRoute(route);
  }

  /** @internal */
  static viewDisposed(route: Route): void {
    if (CustomContentDialog.route !== route) return;
    CustomContentDialog.route = null;
    CustomContentDialog.showing = false;
  }

  /** For tests only. */
  static resetForTests(): void {
    CustomContentDialog.showing = false;
    CustomContentDialog.route = null;
  }
}
