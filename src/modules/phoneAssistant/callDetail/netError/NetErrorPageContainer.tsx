/*
 * Draws the network-error screen in two layers: a content block with picture, text and button, and
 * a container that puts the title bar above it. The content is exported separately, so it can also
 * stand under another page's bar. A tap only calls onReload; neither layer keeps state or knows
 * how the reload is done.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { QMText } from '@/customWidgets/QMText';
import type { PageArgs } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export interface NetErrorPageContainerProps {
  /**
   * Shown here only as a data attribute; the reload takes its route from the page's state.
   */
  routeName: string;
  params: PageArgs;
  onReload: () => void;
}

/** The picture, "网络不给力，请稍后重试" and "重新加载", centred in the space below a page's bar. */
export function NetErrorContent({ onReload }: { onReload: () => void }): ReactNode {
  // Flex 1 claims the height below the bar, so the parent has to be a flex column for the centring
  // to hold.
  return (
    <div data-net-error style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name="res/images/net_error@2x.png" width={302} height={128} />
      <QMText content="网络不给力，请稍后重试" style={{ color: 0xffacb1c1, fontSize: 16 }} margin={{ top: 5, bottom: 28 }} />
      <button
        type="button"
        onClick={onReload}
        style={{
          width: 148,
          height: 40,
          border: 0,
          borderRadius: 20.5,
          background: colorToCss(0xff1b7cfc),
          color: '#fff',
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        重新加载
      </button>
    </div>
  );
}

/** The screen: the bar and the network view. */
export function NetErrorPageContainer({ routeName, onReload }: NetErrorPageContainerProps): ReactNode {
  return (
    <div
      data-page="NetErrorPage"
      data-route-name="/root/neterror"
      data-reload-route={routeName}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(0xffedeff5) }}
    >
      <CustomAppBar title="通话详情" />
      <NetErrorContent onReload={onReload} />
    </div>
  );
}
