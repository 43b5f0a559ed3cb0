/*
 * Supplies the common look of the failure pages: styles for buttons, title and text, and a pair of
 * buttons that keeps no state and passes taps to its callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import { GUIDE_ACCENT } from '../GuideCloseButton';

/**
 * The border-box sizing keeps the outlined button's 1px border inside 315 by 50, so both variants
 * come out the same size. Without flexShrink 0 a tight flex column could squash them.
 */
const BUTTON: CSSProperties = { width: 315, height: 50, borderRadius: 25, fontSize: 16, cursor: 'pointer', boxSizing: 'border-box', flexShrink: 0 };
export const FILLED_BUTTON: CSSProperties = { ...BUTTON, border: 0, background: colorToCss(GUIDE_ACCENT), color: '#fff' };
export const OUTLINED_BUTTON: CSSProperties = {
  ...BUTTON,
  border: `1px solid ${colorToCss(GUIDE_ACCENT)}`,
  background: 'transparent',
  color: colorToCss(GUIDE_ACCENT),
};
export const FAIL_TITLE: CSSProperties = { margin: 0, fontSize: 24, fontWeight: 700, color: '#222', lineHeight: '34px' };
/**
 * Text beyond two lines is cut with an ellipsis. Callers may spread this style and override single
 * values, as the SMS cards do with margin and font size.
 */
export const FAIL_TEXT: CSSProperties = {
  margin: '8px 0 0',
  fontSize: 14,
  lineHeight: '21px',
  color: '#666',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The filled set-up-again button over the outlined customer-service one. */
export function FailPageButtons({
  resetText,
  onReset,
  onCustomerService,
}: {
  /**
   * Only this label varies by page; the customer-service label is fixed below.
   */
  resetText: string;
  onReset: () => void;
  onCustomerService: () => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <button type="button" style={FILLED_BUTTON} onClick={onReset}>
        {resetText}
      </button>
      <button type="button" style={OUTLINED_BUTTON} onClick={onCustomerService}>
        找客服帮忙
      </button>
    </div>
  );
}
