import { type ReactNode, useEffect, useRef, useState } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import { DeviceUtil } from '@/util/DeviceUtil';
import { InFlightGate } from '@/util/InFlightGate';
import { MarloUtils } from '@/util/MarloUtils';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import type { BusinessType } from './BusinessType';
import { CommonInputWidget } from './CommonInputWidget';
import { CountDownWidget } from './CountDownWidget';
import { FormWidgetDurations } from './FormWidgetDurations';
import { TextInputFormatters } from './input/TextInputFormatter';
import type { VerifyBaseState } from './VerifyBaseState';
import type { WidgetContext } from './WidgetContext';

const CODE_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];
const COUNT_DOWN_TITLE = 's后重发  ';
/** The captcha sits a little above the centre. */
const CAPTCHA_ALIGNMENT = { x: 0, y: -0.3 } as const;

let nextKey = 1;

/**
 * The captcha opens on a tap, so its dialog and requests are loaded then and the form draws without
 * them; null when the load failed (its chunk unreachable).
 */
function loadCaptchaFlow() {
  return import('./CaptchaFlow').catch((error: unknown) => {
    MLog.i(`CommonVerifyCodeWidget--loading the captcha failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  });
}

/** What the widget's view on screen lends the widget for the captcha's callbacks. */
interface AttachedView {
  context: WidgetContext;
  mounted: () => boolean;
  setIsStart: (isStart: boolean) => void;
}

/**
 * The verification-code field of the login and password-reset pages: the code field with the
 * count-down over its right end. The page's effect builds it once and keeps it in the page state;
 * the page points it at every new copy of its state (`setState`), so a tap reads the number typed
 * last. A tap checks the privacy consent (Android) and the number and opens the image captcha; the
 * count-down starts only when the captcha step reports the SMS code sent.
 */
export class CommonVerifyCodeWidget {
  /** Keeps one count-down across rebuilds of the page. */
  readonly countDownKey: string;
  private view: AttachedView | null = null;
  private readonly tapGate = new InFlightGate();

  constructor(
    public state: VerifyBaseState,
    countDownKey: string | null | undefined,
    readonly businessType: BusinessType,
    /** Given false by every caller; the view keeps its own start flag. */
    readonly isStart: boolean,
    readonly textCallback?: ((text: string) => void) | null,
  ) {
    this.countDownKey = countDownKey ?? CommonVerifyCodeWidget.newKey();
  }

  /** A key of its own for a new widget. */
  static newKey(): string {
    return `verify-code-${nextKey++}`;
  }

  /** Points `widget` at the page's current state. */
  static setState(widget: CommonVerifyCodeWidget | null | undefined, state: VerifyBaseState): void {
    widget?.setState(state);
  }

  setState(state: VerifyBaseState): void {
    this.state = state;
  }

  /** The field as the page's view draws it. */
  build(): ReactNode {
    return <CommonVerifyCodeWidgetView key={this.countDownKey} widget={this} />;
  }

  /** The count-down's tap: privacy consent, then the number, then the captcha. Never starts the count-down itself. */
  async getVerifyCode(): Promise<boolean> {
    // Taps while the host is asked about the consent ask nothing more.
    return (await this.tapGate.run(() => this.askForCode())) ?? false;
  }

  private async askForCode(): Promise<boolean> {
    if (DeviceUtil.isAndroid()) {
      // A host that cannot tell counts as agreed, as its error answer does.
      const agreed = await CommonMethodChannelManager.getPrivacyAgreeStatus().catch(() => true);
      if (!agreed) {
        const answer = await CommonMethodChannelManager.openProtocolDialog().catch(() => 1);
        if (answer !== 0) return false;
        await CommonMethodChannelManager.setCanQuickLogin().catch(() => undefined);
      }
    }
    const mobile = this.state.mobile;
    if (MarloUtils.isMob(mobile)) await this.showImageVerifyDialog(mobile);
    else ToastUtil.show('请输入有效手机号');
    return false;
  }

  /**
   * Opens the captcha for `mobile`; its success starts the count-down and moves the focus to the code
   * field. A captcha that cannot be loaded says so.
   */
  async showImageVerifyDialog(mobile: string): Promise<void> {
    const parts = await loadCaptchaFlow();
    if (parts === null) {
      ToastUtil.show(NETWORK_ERROR_NOTE);
      return;
    }
    const { CustomViewDialog, ImageVerifyDialogView, loadCaptcha, OpeningCaptcha, sendCaptchaCode } = parts;
    const context = this.view?.context;
    const mounted = () => this.view?.mounted() ?? false;
    // A captcha already open takes no second one, nor a second picture.
    if (CustomViewDialog.isShowDialog) return;
    // The picture is asked for with the opening, not once the renderer gets to draw the dialog.
    const opening = new OpeningCaptcha(loadCaptcha(mobile));
    CustomViewDialog.show(
      context,
      false,
      <ImageVerifyDialogView
        mobile={mobile}
        opening={opening}
        loadCaptcha={loadCaptcha}
        sendCode={sendCaptchaCode}
        onSendVerifyCodeSuccess={() => {
          void CommonMethodChannelManager.sendBuryPoint('getcode').catch(() => undefined);
          CustomViewDialog.closeDialog(context, mounted());
          this.state.focusNode?.requestFocus();
          this.view?.setIsStart(true);
        }}
        onClickCancel={() => {
          CustomViewDialog.closeDialog(context, mounted());
          this.view?.setIsStart(false);
        }}
      />,
      { alignment: CAPTCHA_ALIGNMENT },
    );
  }

  /** @internal */
  attach(view: AttachedView | null): void {
    this.view = view;
  }
}

function CommonVerifyCodeWidgetView({ widget }: { widget: CommonVerifyCodeWidget }): ReactNode {
  const context = useRouteScope();
  const [clickable] = useState(true);
  const [isStart, setIsStart] = useState(widget.isStart);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const view: AttachedView = { context, mounted: () => mounted.current, setIsStart: (next) => mounted.current && setIsStart(next) };
    widget.attach(view);
    return () => {
      mounted.current = false;
      widget.attach(null);
    };
  }, [widget, context]);

  return (
    <div data-verify-code-field="" style={{ position: 'relative' }}>
      <CommonInputWidget
        hintText="请输入验证码"
        leftText="验证码"
        showDeleteIcon={false}
        paddingRight={85}
        inputFormatters={CODE_FORMATTERS}
        focusNode={widget.state.focusNode}
        textChangeListener={(text) => widget.textCallback?.(text)}
      />
      <div style={{ position: 'absolute', right: 16, top: 2, height: 52, display: 'flex', alignItems: 'center' }}>
        <CountDownWidget
          seconds={FormWidgetDurations.COUNT_DOWN_SECONDS}
          countDownTitle={COUNT_DOWN_TITLE}
          title="获取验证码"
          onPress={() => widget.getVerifyCode()}
          clickable={clickable}
          isStart={isStart}
          onFinishCountDown={() => setIsStart(false)}
        />
      </div>
    </div>
  );
}
