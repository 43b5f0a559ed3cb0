import { type ReactNode, useEffect, useRef, useState } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import { DeviceUtil } from '@/util/DeviceUtil';
import { InFlightGate } from '@/util/InFlightGate';
import { MarloUtils } from '@/util/MarloUtils';
import { ToastUtil } from '@/util/ToastUtil';

import type { BusinessType } from './BusinessType';
import { CaptchaRequest } from './CaptchaRequest';
import { CommonInputWidget } from './CommonInputWidget';
import { CommonLoading } from './CommonLoading';
import { CountDownWidget } from './CountDownWidget';
import { CustomViewDialog } from './dialog/CustomViewDialog';
import { ImageVerifyDialogView } from './dialog/ImageVerifyDialogView';
import { FormWidgetDurations } from './FormWidgetDurations';
import { ImageVerifyCodeEntity } from './ImageVerifyCodeEntity';
import { TextInputFormatters } from './input/TextInputFormatter';
import type { VerifyBaseState } from './VerifyBaseState';
import type { WidgetContext } from './WidgetContext';

const CODE_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];
const COUNT_DOWN_TITLE = 's后重发  ';
/** The captcha sits a little above the centre. */
const CAPTCHA_ALIGNMENT = { x: 0, y: -0.3 } as const;

let nextKey = 1;

/** A new captcha for the number; null when the service refused (its note was toasted). */
async function loadCaptcha(mobile: string): Promise<ImageVerifyCodeEntity | null> {
  const response = await CaptchaRequest.getImageVerifyCode(mobile);
  if (!response.isSuccess) return null;
  return response.moduleResponse instanceof ImageVerifyCodeEntity ? response.moduleResponse : new ImageVerifyCodeEntity();
}

/** The typed characters checked under the loading box; true once the service sent the SMS code. */
async function sendCaptchaCode(phrase: string, captcha: ImageVerifyCodeEntity, mobile: string): Promise<boolean> {
  CommonLoading.show();
  try {
    return (await CaptchaRequest.getVerifyCodeWithImageVerify(phrase, captcha, mobile)).isSuccess;
  } finally {
    CommonLoading.hide();
  }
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
        await DataCenter.getInstance()
          .setCanQuickLogin()
          .catch(() => undefined);
      }
    }
    const mobile = this.state.mobile;
    if (MarloUtils.isMob(mobile)) this.showImageVerifyDialog(mobile);
    else ToastUtil.show('请输入有效手机号');
    return false;
  }

  /** Opens the captcha for `mobile`; its success starts the count-down and moves the focus to the code field. */
  showImageVerifyDialog(mobile: string): void {
    const context = this.view?.context;
    const mounted = () => this.view?.mounted() ?? false;
    CustomViewDialog.show(
      context,
      false,
      <ImageVerifyDialogView
        mobile={mobile}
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
