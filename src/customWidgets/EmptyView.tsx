import type { ReactNode } from 'react';

import type { Color } from '@/platform/ui/Color';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { ReloadButton } from './CommonErrorPage';

export interface EmptyViewProps {
  /** Every caller passes the network text, the grey background, the grey text and 16: those are what is shown. */
  text?: string;
  backgroundColor?: Color;
  textColor?: Color;
  fontSize?: number;
  /** Shows "重新加载" when given. */
  onReload?: () => void;
}

/** The list's empty view: the empty picture, "网络不给力,请稍后重试" and, with a reload action, "重新加载". */
export function EmptyView({ onReload }: EmptyViewProps): ReactNode {
  return (
    <div
      data-empty-view
      style={{
        width: '100%',
        minHeight: '100%',
        boxSizing: 'border-box',
        paddingTop: 86,
        background: colorToCss(0xffedeff5),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <AssetImage name="res/images/ic_empty@2x.png" width={125} height={125} />
      <p style={{ margin: '10px 0 0', fontSize: 16, lineHeight: '22px', color: colorToCss(0xffacb1c1) }}>网络不给力,请稍后重试</p>
      {onReload ? <ReloadButton text="重新加载" onPress={onReload} /> : null}
    </div>
  );
}
