import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';

/** The closing row once every record is loaded. */
export function CallListFooterView(): ReactNode {
  return (
    <div
      data-call-list-footer=""
      style={{ padding: '8px 0 67px', textAlign: 'center', fontSize: 13, lineHeight: '18px', color: colorToCss(0xffacb1c1) }}
    >
      没有更多的电话啦
    </div>
  );
}
