/*
 * Shows the nickname dialog as a route of the app's navigator and keeps track of the open one in
 * two static fields. The dialog doesn't store the typed text or save it: each change and the
 * confirm tap go to the caller's handlers, and the caller closes the dialog when its work is done.
 * Opening sets both fields, and they are cleared by closeDialog or, for other ways of closing,
 * when the pushed route completes.
 */
import type { CSSProperties, ReactNode } from 'react';

import { NickNameInputWidget } from '@/customWidgets/NickNameInputWidget';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';
import { colorToCss } from '@/platform/ui/Color';

export interface NickNameDialogHandlers {
  /** Every change of the field, with its whole text. */
  onChanged: (text: string) => void;
  /** "确定": the page's effect checks the typed nickname, saves it and closes the dialog. */
  onConfirm: () => void;
}

const DIVIDER = colorToCss(0xffeeeeee);
const BUTTON: CSSProperties = { flex: 1, border: 0, background: 'none', fontSize: 16, cursor: 'pointer' };

/** The nickname dialog; one at a time. */
export class ModifyNickNameDialogWidget {
  private static showing = false;
  /**
   * The open dialog's route, kept so that closeDialog can remove exactly this one and a finished
   * route can tell whether it is still the current one.
   */
  private static route: Route | null = null;

  static get isShowing(): boolean {
    return ModifyNickNameDialogWidget.showing;
  }

  /** Opens the dialog unless one is open; the caller has cleared the typed nickname. */
  static showModifyNickNameDialogWidget(context: WidgetContext, handlers: NickNameDialogHandlers): void {
    // A second call while a dialog is open is dropped together with its handlers; the open dialog
    // keeps those it was given.
    if (ModifyNickNameDialogWidget.showing) return;
    ModifyNickNameDialogWidget.showing = true;
    const route: Route = dialogRoute(() => ModifyNickNameDialogWidget.getDialogContent(context, handlers), {
      settings: { name: 'ModifyNickNameDialogWidget' },
      barrierDismissible: true,
    });
    ModifyNickNameDialogWidget.route = route;
    // Every way of closing (a button, the back action, a tap outside) ends here.
    void getAppNavigator()
      .push(route)
      .then(() => {
        // After closeDialog the field is null or already holds a newer dialog's route. If dialog A
        // is closed and B opened before A's completion runs, A must not clear B's fields, or a
        // third dialog could open over B.
        if (ModifyNickNameDialogWidget.route !== route) return;
        ModifyNickNameDialogWidget.route = null;
        ModifyNickNameDialogWidget.showing = false;
      });
  }

  static getDialogContent(context: WidgetContext, handlers: NickNameDialogHandlers): ReactNode {
    return (
      <div
        role="dialog"
        aria-label="修改昵称"
        data-nickname-dialog=""
        style={{
          position: 'absolute',
          top: 140,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 300,
          background: '#fff',
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <h2 style={{ margin: '24px 0 20px', textAlign: 'center', fontSize: 18, fontWeight: 500, color: colorToCss(0xff202020) }}>修改昵称</h2>
        <div style={{ margin: '0 24px' }}>
          <NickNameInputWidget onChanged={handlers.onChanged} />
        </div>
        <div style={{ height: 35 }} />
        <div style={{ height: 1, background: DIVIDER }} />
        {ModifyNickNameDialogWidget.getBtn(context, handlers)}
      </div>
    );
  }

  /**
   * The two buttons differ: "取消" closes the dialog itself, while "确定" just calls the handler, so
   * the dialog stays open, for example when the nickname is empty.
   */
  static getBtn(context: WidgetContext, handlers: NickNameDialogHandlers): ReactNode {
    return (
      <div style={{ display: 'flex', height: 50 }}>
        <button type="button" style={{ ...BUTTON, color: colorToCss(0xff999999) }} onClick={() => ModifyNickNameDialogWidget.closeDialog(context)}>
          取消
        </button>
        <div style={{ width: 1, background: DIVIDER }} />
        <button type="button" style={{ ...BUTTON, color: colorToCss(0xff1b7cfc) }} onClick={handlers.onConfirm}>
          确定
        </button>
      </div>
    );
  }

  static closeDialog(_context: WidgetContext): void {
    // Makes a second close harmless, such as when the service answers after the user has already
    // tapped outside.
    if (!ModifyNickNameDialogWidget.showing) return;
    ModifyNickNameDialogWidget.showing = false;
    const route = ModifyNickNameDialogWidget.route;
    // Both fields are cleared before the route is removed, so the route's completion finds nothing
    // left to do.
    ModifyNickNameDialogWidget.route = null;
    if (route) getAppNavigator().removeRoute(route);
  }

  /** For tests only. */
  static resetForTests(): void {
    ModifyNickNameDialogWidget.showing = false;
    ModifyNickNameDialogWidget.route = null;
  }
}
