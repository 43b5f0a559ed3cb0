import type { CSSProperties, ReactNode } from 'react';

import { TOUCH_AREA_CLASS, touchAreaGaps } from '@/customWidgets/touchArea/TouchArea';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

/** Height of the card's picture over its width (372 / 345). */
const PICTURE_RATIO = 1.0782608695652174;
const BLUE = 0xff1b7cfc;

export interface CallListGuidanceCellProps {
  /** guidance1: the assistant is not set up; guidance2: it may have stopped working. */
  type: CallDetailModelType;
  onClose?: (() => void) | null;
  /** "开启助理". */
  onOpen?: (() => void) | null;
  /** "验证助理". */
  onValidate?: (() => void) | null;
}

export function guidanceTitle(type: CallDetailModelType): string {
  return type === CallDetailModelType.guidance2 ? '助理可能已失效，请验证或重设' : '开启电话助理，为您智能代接';
}

const PICTURE: CSSProperties = { position: 'absolute', inset: 0 };

const BUTTON: CSSProperties = {
  width: 145,
  height: 41,
  boxSizing: 'border-box',
  borderRadius: 20.5,
  fontSize: 16,
  fontWeight: 500,
  padding: 0,
  cursor: 'pointer',
};

/** The large card asking the user to turn the assistant on, or to verify or set it up again. */
export function CallListGuidanceCell({ type, onClose, onOpen, onValidate }: CallListGuidanceCellProps): ReactNode {
  const { width: screenWidth } = useScreenMetrics();
  const w = screenWidth - 30;
  const h = w * PICTURE_RATIO;
  return (
    <div
      data-guidance-cell={type.name}
      style={{ position: 'relative', width: w, height: h, margin: '0 15px 16px', borderRadius: 10, background: '#fff' }}
    >
      {/* The picture rounds its own corners: the card clips nothing, so the close button's touch area reaches past the corner. */}
      <AssetImage name="res/images/ic_call_guidance_bg@2x.png" width={w} height={h} fit="fill" borderRadius={10} style={PICTURE} />
      <div
        style={{
          position: 'absolute',
          top: 27,
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: 21,
          fontWeight: 700,
          color: colorToCss(0xff0a3062),
        }}
      >
        {guidanceTitle(type)}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: (h / 372) * 24, display: 'flex', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          style={{ ...BUTTON, border: `1px solid ${colorToCss(BLUE)}`, background: 'transparent', color: colorToCss(BLUE) }}
          onClick={() => onOpen?.()}
        >
          开启助理
        </button>
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          style={{ ...BUTTON, border: 0, background: colorToCss(BLUE), color: '#fff' }}
          onClick={() => onValidate?.()}
        >
          验证助理
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={TOUCH_AREA_CLASS}
        style={{
          // The card's top may be the list's top edge, which clips: the area reaches down instead.
          ...touchAreaGaps({ top: 0 }),
          position: 'absolute',
          top: 0,
          right: 0,
          width: 32,
          height: 32,
          padding: 8,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
        onClick={() => onClose?.()}
      >
        <AssetImage name="res/images/ic_pay_close@2x.png" width={16} height={16} />
      </button>
    </div>
  );
}
