/*
 * Draws the small card that tells the user about the carrier's confirmation text message and how
 * long the cancellation takes. It keeps no state; its button hands control straight to the
 * caller's callback, so closing the card is up to the caller.
 */
import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import { GUIDE_ACCENT } from '../../GuideCloseButton';

/**
 * The two leading spaces indent the first line and show only because the text box uses `pre-wrap`.
 */
export const SMS_TIP_TEXT = '  发送短信后，您将收到运营商的确认短信，请回复“Y”确认取消。';
export const SMS_TIP_DURATION_TEXT = '取消VOLTE需要2-3分钟';

/** The tip after "发短信"; "知道了" runs `callBack` (without one it does nothing). */
export function SmsTipDialogView({ callBack }: { callBack?: (() => void) | null }): ReactNode {
  // Clicks on the card stop here, so a click handler on an enclosing element does not see them.
  // Heights: 186 - 136 for the text - 1 for the rule leaves 49 px for the button.
  return (
    <div
      data-sms-tip=""
      onClick={(event) => event.stopPropagation()}
      style={{ width: 300, height: 186, borderRadius: 12, background: '#fff', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div
        style={{
          height: 136,
          boxSizing: 'border-box',
          padding: '28px 24px 0',
          fontSize: 15,
          lineHeight: '22px',
          color: '#333',
          whiteSpace: 'pre-wrap',
        }}
      >
        <div>{SMS_TIP_TEXT}</div>
        <div style={{ marginTop: 8, color: colorToCss(0xffff8a00) }}>{SMS_TIP_DURATION_TEXT}</div>
      </div>
      <div style={{ height: 1, background: '#eee' }} />
      <button
        type="button"
        onClick={() => callBack?.()}
        style={{ flex: 1, border: 0, background: 'transparent', fontSize: 16, color: colorToCss(GUIDE_ACCENT), cursor: 'pointer' }}
      >
        知道了
      </button>
    </div>
  );
}
