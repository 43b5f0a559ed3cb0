import type { ReactNode } from 'react';

import { AssetImage } from '@/r/AssetImage';

import { QMText } from '../QMText';

/** The finished-call pager's swipe hint; the guide dialog around it closes on any tap. */
export function CallDetailGuideView(): ReactNode {
  return (
    <div data-guide="call-detail" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetImage name="res/images/ic_call_detail_guide@2x.png" width={300} height={66} />
      <QMText content="左右滑动切换通话内容" style={{ fontSize: 18, color: 0xffffffff }} margin={{ top: 16 }} />
    </div>
  );
}
