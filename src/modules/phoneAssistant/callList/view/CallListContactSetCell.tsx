/*
 * Draws a fixed-height white row with an icon, a text and a button; it keeps no state and leaves
 * the whole reaction to a tap to its parent's callback.
 */
import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export interface CallListContactSetCellProps {
  /**
   * Runs on a tap of the button only; the rest of the row has no handler.
   */
  onSetup: () => void;
}

/** The one-line hint inviting the user to let the assistant read the phone book. */
export function CallListContactSetCell({ onSetup }: CallListContactSetCellProps): ReactNode {
  // The text's minWidth of 0 lets it shrink below its content width, so a narrow screen cuts it
  // with an ellipsis.
  return (
    <div
      data-contact-set-cell
      style={{
        height: 36,
        margin: '0 15px 16px',
        padding: '0 0 0 12px',
        borderRadius: 10,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        fontSize: 14,
      }}
    >
      <AssetImage name="res/images/ic_notice_i@2x.png" width={16} height={16} />
      <span style={{ flex: 1, minWidth: 0, color: colorToCss(0xff202020), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        显示来电姓名,熟人来电不错过
      </span>
      <button
        type="button"
        onClick={onSetup}
        style={{
          height: 36,
          padding: '0 12px',
          border: 0,
          background: 'transparent',
          color: colorToCss(0xff2a7ced),
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        点击设置
      </button>
    </div>
  );
}
