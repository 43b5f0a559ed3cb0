// The header's icons are in the sprite from the list's first frame.
import '@/r/HomeScreenPictures';

import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export interface CallListHeaderViewProps {
  /** A red dot on the bell: the message centre has unread notices. */
  showDot: boolean;
  onClickNoticeCenter: () => void;
}

const DOT = 0xffff4b00;

/** The list's title row: "通话记录" and the message-centre bell. */
export function CallListHeaderView({ showDot, onClickNoticeCenter }: CallListHeaderViewProps): ReactNode {
  return (
    <div data-call-list-header="" style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 5px 0 15px' }}>
      <AssetImage name="res/images/ic_callRecord@2x.png" width={26} height={26} />
      <h1 style={{ margin: '0 0 0 6px', fontSize: 28, fontWeight: 700, lineHeight: '40px', color: colorToCss(0xff202020) }}>通话记录</h1>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="消息中心"
        onClick={onClickNoticeCenter}
        style={{
          position: 'relative',
          minWidth: 44,
          minHeight: 44,
          padding: 0,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AssetImage name="res/images/ic_notice_center@2x.png" width={24} height={24} />
        {showDot ? (
          <span
            data-notice-dot=""
            style={{ position: 'absolute', top: 5, right: 5, width: 8, height: 8, borderRadius: 4, background: colorToCss(DOT) }}
          />
        ) : null}
      </button>
    </div>
  );
}
