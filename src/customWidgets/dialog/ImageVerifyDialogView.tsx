import { type ReactNode, useEffect, useRef, useState } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { ToastUtil } from '@/util/ToastUtil';

import { ACCENT_BLUE } from '../CommonInputWidget';
import { ImageVerifyCodeEntity } from '../ImageVerifyCodeEntity';
import { EditableText } from '../input/EditableText';
import { TextEditingController } from '../input/TextEditingController';
import { TextInputFormatters } from '../input/TextInputFormatter';
import { DialogTextButton } from './DialogTextButton';

/**
 * The captcha asked for when its dialog opens, outside any render: the dialog shows it as soon as
 * it is in, whether that is before or after the dialog is first drawn.
 */
export class OpeningCaptcha {
  private value: ImageVerifyCodeEntity | null = null;
  /** Settles with the captcha, or null when it was refused. */
  readonly answer: Promise<ImageVerifyCodeEntity | null>;

  constructor(load: Promise<ImageVerifyCodeEntity | null>) {
    this.answer = load.then(
      (captcha) => (this.value = captcha),
      () => null,
    );
  }

  /** The captcha once it is in. */
  get current(): ImageVerifyCodeEntity | null {
    return this.value;
  }
}

export interface ImageVerifyDialogViewProps {
  /** The number the SMS code goes to. */
  mobile: string;
  /** The first captcha, asked for by the owner as it opens the dialog. */
  opening: OpeningCaptcha;
  onClickCancel?: (() => void) | null;
  /** The service accepted the characters and sent the SMS code. */
  onSendVerifyCodeSuccess?: (() => void) | null;
  /** The owner's request of a new captcha for the number; null when it was refused. */
  loadCaptcha: (mobile: string) => Promise<ImageVerifyCodeEntity | null>;
  /** The owner's check of the typed characters (under the loading box); true once the SMS code was sent. */
  sendCode: (phrase: string, captcha: ImageVerifyCodeEntity, mobile: string) => Promise<boolean>;
}

const CAPTCHA_MAX_LENGTH = 10;
const FORMATTERS = [TextInputFormatters.lengthLimiting(CAPTCHA_MAX_LENGTH)];
const DIVIDER = colorToCss(0xffeeeeee);

/**
 * The image captcha "图形验证": the picture for the number and the typed characters; its owner asks
 * the service for both. It never closes itself; its owner does, in both callbacks.
 */
export function ImageVerifyDialogView({
  mobile,
  opening,
  onClickCancel,
  onSendVerifyCodeSuccess,
  loadCaptcha,
  sendCode,
}: ImageVerifyDialogViewProps): ReactNode {
  const [controller] = useState(() => new TextEditingController());
  const [imageCodeEntity, setImageCodeEntity] = useState(() => opening.current ?? new ImageVerifyCodeEntity());
  const entity = useRef(imageCodeEntity);
  const code = useRef('');
  const alive = useRef(true);
  const sending = useRef(false);

  const show = (next: ImageVerifyCodeEntity | null) => {
    // A dialog closed meanwhile takes no answer.
    if (!alive.current || !next || next === entity.current) return;
    entity.current = next;
    setImageCodeEntity(next);
    controller.text = '';
    code.current = '';
  };
  const getVerifyImageCode = async () => show(await loadCaptcha(mobile));

  useEffect(() => {
    alive.current = true;
    const remove = controller.addListener(() => {
      code.current = controller.text;
    });
    // The first captcha comes from the opening; one already in was drawn with the dialog, and one
    // asked for since (a tap on the picture) is newer.
    const first = entity.current;
    void opening.answer.then((captcha) => {
      if (entity.current === first) show(captcha);
    });
    return () => {
      alive.current = false;
      remove();
    };
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkImageCodeAndSendMobileVerifyCode = async () => {
    // One request at a time: a captcha answers one check only.
    if (sending.current) return;
    sending.current = true;
    let sent: boolean;
    try {
      sent = await sendCode(code.current, entity.current, mobile);
    } finally {
      sending.current = false;
    }
    if (!alive.current) return;
    if (sent) {
      ToastUtil.show('验证码发送成功');
      onSendVerifyCodeSuccess?.();
    } else {
      await getVerifyImageCode();
    }
  };

  const imgUrl = imageCodeEntity.imgUrl ?? '';
  return (
    <div
      data-image-verify-dialog=""
      aria-label="图形验证"
      style={{ width: 300, background: '#fff', borderRadius: 10, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <p style={{ margin: '20px 0 0', fontSize: 16, fontWeight: 600, lineHeight: '22px', color: colorToCss(0xff202020) }}>图形验证</p>
      <button
        type="button"
        aria-label="图形验证码"
        onClick={() => void getVerifyImageCode()}
        style={{ marginTop: 16, width: 120, height: 28, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {imgUrl ? <img src={imgUrl} alt="" width={120} height={28} draggable={false} style={{ display: 'block', width: 120, height: 28 }} /> : null}
      </button>
      <p style={{ margin: '8px 0 0', fontSize: 12, lineHeight: '17px', color: colorToCss(0xff999999) }}>看不清？点击刷新</p>
      <div
        style={{
          marginTop: 16,
          width: 236,
          height: 48,
          borderRadius: 24,
          background: colorToCss(0xffedeff5),
          display: 'flex',
          alignItems: 'center',
          padding: '0 20px',
          boxSizing: 'border-box',
        }}
      >
        <EditableText
          controller={controller}
          inputFormatters={FORMATTERS}
          placeholder="请输入图形验证码"
          textAlign="center"
          autoFocus
          enterKeyHint="done"
          accentColor={colorToCss(ACCENT_BLUE)}
          style={{ fontSize: 16, color: colorToCss(0xff202020), height: 24 }}
          placeholderStyle={{ fontSize: 16, color: colorToCss(0xff999999) }}
        />
      </div>
      <div style={{ alignSelf: 'stretch', height: 1, background: DIVIDER, marginTop: 24 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', minHeight: 44 }}>
        <DialogTextButton
          text="取消"
          feedback="splash"
          style={{ fontSize: 16, color: colorToCss(0xff999999), minHeight: 44 }}
          onPress={() => onClickCancel?.()}
        />
        <div style={{ width: 1, background: DIVIDER }} />
        <DialogTextButton
          text="验证"
          feedback="splash"
          style={{ fontSize: 16, fontWeight: 500, color: colorToCss(ACCENT_BLUE), minHeight: 44 }}
          onPress={() => void checkImageCodeAndSendMobileVerifyCode()}
        />
      </div>
    </div>
  );
}
