/**
 * The dial dialog of one forwarding condition: "开启助理" or "关闭助理" closes it and has the host
 * dial that condition's code; the caller hears the chosen direction when the host dialled, or when
 * the user confirms having dialled by hand. One at a time: the flag is set from `show` until the
 * dialog's view has gone. The iOS wait comes from the caller's page context, so a closed page's late
 * dial does nothing; a code that is missing or is not a dial code is never sent to the host and goes
 * the way of a phone that cannot dial.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { DIAL_BY_HAND_CONTENT, DIAL_BY_HAND_TITLE, isDialCode } from '@/modules/phoneAssistant/setting/DialCode';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';

import { SetupCodeDurations } from '../SetupCodeDurations';
import { SET_UP_CODE_SUBTITLE, SetUpCodeDialogView } from './SetUpCodeDialogView';

/** What the dialog needs of the page that opens it: where to draw, and the page's own timers. */
export interface SetUpCodeDialogContext {
  readonly routeScope: RouteScope | null;
  readonly isDisposed: boolean;
  later(ms: number, fn: () => void): () => void;
}

export class SetUpCodeDialog {
  private static _isShowDialog = false;
  private static route: Route | null = null;

  /**
   * Opens the dialog over `context` unless one shows already (then nothing, and the first keeps its
   * codes and callback). The subtitle shown is always the fixed one; `_subtitle` is not used.
   */
  static show(
    context: SetUpCodeDialogContext,
    title: string,
    _subtitle: string,
    openCode: string | null | undefined,
    closeCode: string | null | undefined,
    onResult: (isOpen: boolean) => void,
  ): void {
    if (SetUpCodeDialog._isShowDialog) return;
    SetUpCodeDialog._isShowDialog = true;
    const choose = (isOpen: boolean) => {
      SetUpCodeDialog.closeDialog(context);
      SetUpCodeDialog.callTel(context, isOpen ? openCode : closeCode, isOpen, onResult);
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

  private static callTel(
    context: SetUpCodeDialogContext,
    code: string | null | undefined,
    isOpen: boolean,
    onResult: (isOpen: boolean) => void,
  ): void {
    if (DeviceUtil.isIOS())
      context.later(SetupCodeDurations.IOS_BEFORE_DIAL_MS, () => void SetUpCodeDialog.doCallTel(context, code, isOpen, onResult));
    else void SetUpCodeDialog.doCallTel(context, code, isOpen, onResult);
  }

  private static async doCallTel(
    context: SetUpCodeDialogContext,
    code: string | null | undefined,
    isOpen: boolean,
    onResult: (isOpen: boolean) => void,
  ): Promise<void> {
    const dialable = isDialCode(code);
    if (!dialable) MLog.i(`SetUpCodeDialog--doCallTel: not a dial code: ${String(code)}`);
    const dialled = dialable ? await CommonMethodChannelManager.dialTel(code) : false;
    if (context.isDisposed) return;
    if (dialled) {
      onResult(isOpen);
      return;
    }
    void CustomContentDialog.show(context.routeScope, DIAL_BY_HAND_CONTENT, '取消', () => onResult(isOpen), '确认', { title: DIAL_BY_HAND_TITLE });
  }

  /** For tests only. */
  static resetForTests(): void {
    SetUpCodeDialog._isShowDialog = false;
    SetUpCodeDialog.route = null;
  }
}
