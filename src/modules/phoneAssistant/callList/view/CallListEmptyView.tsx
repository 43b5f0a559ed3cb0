/*
 * Draws the call list's header row with a state-dependent body beneath it, for use where there are
 * no rows to show. The state picks the body: a fixed loading row during the first refresh, a
 * picture with a text when there is no data, or the same layout plus a reload button when the
 * network failed. The component holds no state of its own; taps go straight to the two callbacks,
 * and the screen height decides how far down the body sits.
 */
import type { ReactNode } from 'react';

import type { PermissionStatus } from '@/channel/PermissionStatus';
import { QMRefreshHeaderWidget } from '@/customWidgets/refresh/QMRefreshHeaderWidget';
import type { IndicatorState } from '@/platform/lists/RefreshIndicator';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { CallListEmptyViewState } from '../CallListEmptyViewState';
import { CallListHeaderView } from './CallListHeaderView';

export interface CallListEmptyViewProps {
  /** Handed over with the state; not shown. */
  contactPermissionStatus: PermissionStatus;
  emptyViewState: CallListEmptyViewState;
  /**
   * Runs from the button of the network view; the other states draw no control that calls it.
   */
  onReload: () => void;
  onClickNoticeCenter: () => void;
}

/** The refresh header as it stands while the first page loads: open at its working height. */
const FIRST_LOAD: IndicatorState = {
  mode: 'processing',
  offset: 70,
  triggerDistance: 80,
  extent: 70,
  axisDirection: 'down',
  float: false,
  completeDurationMs: 0,
  infinite: false,
  success: true,
  noMore: false,
};
/**
 * Takes its height from the header's extent, so the box is exactly the 70 px the indicator is told
 * it has; `flex: 'none'` stops the column from shrinking it.
 */
const LOADING_ROW = { height: FIRST_LOAD.extent, overflow: 'hidden', flex: 'none' } as const;

const TEXT = { margin: '12px 0 0', fontSize: 16, lineHeight: '22px', color: colorToCss(0xffacb1c1) } as const;

/**
 * What stands in place of the rows: the header with the list's loading row while the first page
 * loads (not an empty screen for as long as the answer takes), or the no-data or network view.
 */
export function CallListEmptyView({ emptyViewState, onReload, onClickNoticeCenter }: CallListEmptyViewProps): ReactNode {
  const { height } = useScreenMetrics();
  // Half of the height left after the bars and the two fixed amounts, so the body sits around the
  // middle. With a height of 800 and bars of 50 and 20 it is (800 - 50 - 20 - 80 - 215) * 0.5 =
  // 217.5. On a very short screen the difference turns negative, which CSS rejects as a height,
  // hence the floor of 0.
  const spacer = Math.max(0, (height - DeviceUtil.getTabBarHeight() - DeviceUtil.getStatusBarHeight() - 80 - 215) * 0.5);
  // Stays null during the first refresh, which leaves the centred column below empty.
  let content: ReactNode = null;
  if (emptyViewState === CallListEmptyViewState.noData) {
    content = (
      <>
        <AssetImage name="res/images/ic_noData@2x.png" width={302} height={128} />
        <p style={TEXT}>当前无通话记录</p>
      </>
    );
  } else if (emptyViewState === CallListEmptyViewState.networkError) {
    content = (
      <>
        <AssetImage name="res/images/net_error@2x.png" width={302} height={128} />
        <p style={TEXT}>网络不给力,请稍后重试</p>
        <button
          type="button"
          onClick={onReload}
          style={{
            marginTop: 28,
            width: 148,
            height: 40,
            border: 0,
            borderRadius: 20,
            background: colorToCss(0xff1b7cfc),
            color: '#fff',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          重新加载
        </button>
      </>
    );
  }
  // The state's name on the root lets tests tell the variants apart. The bell is drawn without a
  // dot in all of them, since the props carry no unread flag.
  return (
    <div data-call-list-empty={emptyViewState.name} style={{ display: 'flex', flexDirection: 'column' }}>
      <CallListHeaderView showDot={false} onClickNoticeCenter={onClickNoticeCenter} />
      {emptyViewState === CallListEmptyViewState.firstRefresh ? (
        <div data-call-list-loading="" style={LOADING_ROW}>
          <QMRefreshHeaderWidget {...FIRST_LOAD} />
        </div>
      ) : null}
      <div style={{ height: spacer, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{content}</div>
    </div>
  );
}
