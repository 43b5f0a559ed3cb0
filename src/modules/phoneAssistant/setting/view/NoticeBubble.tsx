/*
 * Draws a small help icon button and the tooltip bubble that explains something. Neither keeps any
 * state: the parent decides when the bubble is rendered and where it sits, and learns of taps
 * through the icon's callback.
 */
import type { CSSProperties, ReactNode } from 'react';

import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { AssetImage } from '@/r/AssetImage';

import { SettingColors } from './SettingStyles';

/** A tooltip bubble drawn on the stretched notice background, its pointer at the upper left. */
export function NoticeBubble({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  // The caller's style is spread last, so it supplies the offsets and may override the width of
  // 240 or the stacking. The text box is positioned too, otherwise the absolutely placed
  // background image would paint over it.
  return (
    <div role="tooltip" data-notice-bubble="" style={{ position: 'absolute', zIndex: 2, width: 240, ...style }}>
      <AssetImage name="res/images/ic_notice_bg@2x.png" fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'relative', padding: '18px 12px 10px', fontSize: 13, lineHeight: '18px', color: SettingColors.tooltipText }}>
        {text}
      </div>
    </div>
  );
}

/** The notice icon; the tap does not reach the page's background. */
export function NoticeIcon({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={TOUCH_AREA_CLASS}
      aria-label={label}
      onClick={(event) => {
        // Stopped before the callback runs, so the click stays here even if onTap throws.
        event.stopPropagation();
        onTap();
      }}
      style={{ border: 0, padding: 4, background: 'transparent', cursor: 'pointer', display: 'inline-flex' }}
    >
      <AssetImage name="res/images/ic_notice@2x.png" width={16} height={16} />
    </button>
  );
}
