import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';
import type { Color } from '@/platform/ui/Color';

import type { TextAlign } from '../QMText';
import type { WidgetContext } from '../WidgetContext';
import { CommonDialogState } from './CommonDialogState';
import { CommonDialogView } from './CommonDialogView';

export interface CommonDialogOptions {
  title?: string | null;
  leftBtnStr?: string;
  rightBtnStr?: string;
  rightBtnStrColor?: Color;
  onLeftBtnClick?: () => void;
  onRightBtnClick?: () => void;
  /** A tap on the dimmed backdrop closes the dialog. */
  enableBackgroundTap?: boolean;
  /** False: the caller has gone, nothing opens. */
  mounted?: boolean;
}

export interface CommonSingleButtonDialogOptions {
  title?: string | null;
  contentTextAlign?: TextAlign;
  /** The system back action may close the dialog. */
  canBack?: boolean;
  /** The button closes the dialog before its callback runs. */
  autoClose?: boolean;
  enableBackgroundTap?: boolean;
  onLeftBtnClick?: () => void;
  mounted?: boolean;
}

interface ViewArgs {
  title: string | null | undefined;
  content: string | null | undefined;
  leftBtnStr: string;
  rightBtnStr: string | null;
  rightBtnStrColor: Color;
  onLeftBtnClick?: () => void;
  onRightBtnClick?: () => void;
  contentTextAlign: TextAlign;
  canBack: boolean;
  autoClose: boolean;
  enableBackgroundTap: boolean;
}

/**
 * The confirmation dialog ("取消" / "确定") and its one-button form. One can be open at a time; a
 * request while one is open does nothing. `closeDialog` closes this dialog's own route.
 */
export class CommonDialog {
  /** A CommonDialog is open (its closing has not begun). */
  static get isShowDialog(): boolean {
    return CommonDialogState.showing;
  }

  /** Opens the two-button dialog; completes once it is open, not when it closes. */
  static show(context: WidgetContext, content: string | null | undefined, options: CommonDialogOptions = {}): Promise<void> {
    const {
      title,
      leftBtnStr = '取消',
      rightBtnStr = '确定',
      rightBtnStrColor = 0xff1b7cfc,
      onLeftBtnClick,
      onRightBtnClick,
      enableBackgroundTap = true,
      mounted = true,
    } = options;
    if (!mounted) return Promise.resolve();
    CommonDialog.open(context, {
      title,
      content,
      leftBtnStr,
      rightBtnStr,
      rightBtnStrColor,
      onLeftBtnClick,
      onRightBtnClick,
      contentTextAlign: 'center',
      canBack: true,
      autoClose: true,
      enableBackgroundTap,
    });
    return Promise.resolve();
  }

  /** Opens the one-button notice; the button shows `buttonText` and calls `onLeftBtnClick`. */
  static showSingleButtonDialog(
    context: WidgetContext,
    buttonText: string,
    content: string | null | undefined,
    options: CommonSingleButtonDialogOptions = {},
  ): Promise<void> {
    const {
      title,
      contentTextAlign = 'center',
      canBack = true,
      autoClose = true,
      enableBackgroundTap = true,
      onLeftBtnClick,
      mounted = true,
    } = options;
    if (!mounted) return Promise.resolve();
    CommonDialog.open(context, {
      title,
      content,
      leftBtnStr: buttonText,
      rightBtnStr: null,
      rightBtnStrColor: 0xff1b7cfc,
      onLeftBtnClick,
      contentTextAlign,
      canBack,
      autoClose,
      enableBackgroundTap,
    });
    return Promise.resolve();
  }

  /** When `mounted` and a dialog is open: clears the flag and closes that dialog's route. */
  static closeDialog(_context: WidgetContext, mounted: boolean): void {
    CommonDialogState.close(mounted);
  }

  /** @internal The dialog's view went away with its route. */
  static viewDisposed(route: Route): void {
    if (CommonDialogState.route !== route) return;
    CommonDialogState.route = null;
    CommonDialogState.showing = false;
  }

  /** For tests only. */
  static resetForTests(): void {
    CommonDialogState.showing = false;
    CommonDialogState.route = null;
  }

  private static open(context: WidgetContext, args: ViewArgs): void {
    if (CommonDialogState.showing) return;
    CommonDialogState.showing = true;
    const route = dialogRoute(
      () => (
        <CommonDialogView
          title={args.title}
          content={args.content}
          leftBtnStr={args.leftBtnStr}
          rightBtnStr={args.rightBtnStr}
          rightBtnStrColor={args.rightBtnStrColor}
          onLeftBtnClick={args.onLeftBtnClick}
          onRightBtnClick={args.onRightBtnClick}
          contentTextAlign={args.contentTextAlign}
          canBack={args.canBack}
          autoClose={args.autoClose}
          onClose={() => CommonDialog.closeDialog(context, true)}
          onDisposed={(disposed) => CommonDialog.viewDisposed(disposed)}
        />
      ),
      { settings: { name: 'CommonDialog' }, barrierDismissible: args.enableBackgroundTap },
    );
    route.addWillPop(() => args.canBack);
    CommonDialogState.route = route;
    void getAppNavigator().push(route);
  }
}
