/*
 * Draws a card of fixed height for a failed noise check: a picture with a close button in its
 * corner, then the advice text and a retry button. It keeps no state, and a tap only goes on to an
 * optional callback, so closing the dialog or running the check again is left to whoever renders
 * it.
 */
import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

/**
 * The tests find the card by the literal wording of both texts, so a change here has to be made
 * there too.
 */
export const NOISE_TOO_HIGH_TEXT = '当前环境噪音较高，请选择安静的环境，如卧室、会议室等';
export const RETRY_NOISE_CHECK_TEXT = '重新检测';

export interface NoiseDetectionNoPassViewProps {
  /**
   * Both callbacks may be left out: the buttons are still drawn, and a tap then does nothing.
   */
  onClose?: () => void;
  onRetry?: () => void;
}

/** The body of the dialog shown when the noise check fails. */
export function NoiseDetectionNoPassView({ onClose, onRetry }: NoiseDetectionNoPassViewProps): ReactNode {
  const { width: screenWidth } = useScreenMetrics();
  // On a 375 screen the card is 299 wide and the retry button 239, which leaves 30 at either side
  // of it.
  const width = screenWidth - 76;
  return (
    <div
      data-noise-no-pass
      style={{ width, height: 310, borderRadius: 10, background: '#fff', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', width, height: 150, flex: 'none' }}>
        <AssetImage name="res/images/img_noice_detection_bg@2x.png" width={width} height={150} fit="cover" />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onClose?.()}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 16,
            height: 16,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <AssetImage name="res/images/ic_noice_dialog_close@2x.png" width={16} height={16} />
        </button>
      </div>
      <div style={{ height: 160, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <p style={{ margin: '14px 24px 27px', fontSize: 18, lineHeight: '25px', color: colorToCss(0xff202020), textAlign: 'center' }}>
          {NOISE_TOO_HIGH_TEXT}
        </p>
        <button
          type="button"
          onClick={() => onRetry?.()}
          style={{
            width: screenWidth - 136,
            height: 44,
            borderRadius: 25,
            border: 'none',
            background: colorToCss(0xff1b7cfc),
            boxShadow: `0 2px 10px ${colorToCss(0x711b7cfc)}`,
            color: colorToCss(0xffefefef),
            fontSize: 16,
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          {RETRY_NOISE_CHECK_TEXT}
        </button>
      </div>
    </div>
  );
}
