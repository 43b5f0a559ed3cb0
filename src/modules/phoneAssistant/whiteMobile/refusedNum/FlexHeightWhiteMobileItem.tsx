/*
 * Draws one row of the blocked-number list as a card. It holds no state: the record comes in
 * through the props, missing texts are replaced for display only, and a tap on the trash button
 * hands the same record back to the owner, which does the confirming and deleting.
 */
import type { ReactNode } from 'react';

import { AssetImage } from '@/r/AssetImage';

import type { WhiteMobileItemInfo } from '../WhiteMobileItemInfo';
import { CARD_STYLE, PLAIN_BUTTON, WhiteMobileColors } from '../WhiteMobileStyles';

export interface FlexHeightWhiteMobileItemProps {
  /**
   * Passed to onDelete unchanged, so the fallback texts shown on the card never reach the
   * deletion.
   */
  itemInfo: WhiteMobileItemInfo;
  /**
   * Without a handler the button is still drawn, but a tap on it does nothing.
   */
  onDelete?: ((itemInfo: WhiteMobileItemInfo) => void) | null;
  /** The gap above the card. */
  topMargin: number;
}

/** One blocked number: the number with its area chip ("未知" without one), the remark ("陌生号码" without one), and the trash button. */
export function FlexHeightWhiteMobileItem({ itemInfo, onDelete, topMargin }: FlexHeightWhiteMobileItemProps): ReactNode {
  // Tests for truth, not just null, so an empty string also gets the fallback: a location of ""
  // shows "未知".
  const location = itemInfo.location ? itemInfo.location : '未知';
  const remark = itemInfo.remark ? itemInfo.remark : '陌生号码';
  // A missing number is shown as empty text, with no fallback wording. The minWidth of 0 lets the
  // text column shrink beside the fixed 56-pixel button; without it a long remark would push the
  // button out instead of ending in an ellipsis. In the first line the chip gives way, as it hides
  // its overflow, while the number keeps its full width.
  return (
    <div data-white-mobile-item={itemInfo.mobile ?? ''} style={{ padding: `${topMargin}px 16px 0` }}>
      <div style={{ ...CARD_STYLE, display: 'flex', alignItems: 'center', padding: '14px 0 14px 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, whiteSpace: 'nowrap' }}>
            <span data-mobile style={{ fontSize: 17, fontWeight: 600, color: WhiteMobileColors.title }}>
              {itemInfo.mobile ?? ''}
            </span>
            <span
              data-location
              style={{
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                padding: '1px 6px',
                borderRadius: 4,
                background: WhiteMobileColors.chip,
                color: WhiteMobileColors.accent,
                fontSize: 12,
                lineHeight: '18px',
              }}
            >
              {location}
            </span>
          </div>
          <div
            data-remark
            style={{ marginTop: 6, fontSize: 14, color: WhiteMobileColors.grey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {remark}
          </div>
        </div>
        <button
          type="button"
          aria-label={`删除${itemInfo.mobile ?? ''}`}
          onClick={() => onDelete?.(itemInfo)}
          style={{ ...PLAIN_BUTTON, flex: 'none', width: 56, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AssetImage name="res/images/ic_trash@2x.png" width={20} height={20} />
        </button>
      </div>
    </div>
  );
}
