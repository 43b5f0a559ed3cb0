/*
 * Shows the ring delays as fixed rows, each with a button that asks for that delay. A tap carries
 * the row's delay to the page's effect, which finds the carrier's code for it and dials. No result
 * comes back into this view: a tap that finds no codes is answered by a toast and a failed dial by
 * a dialog, both raised in the effect.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { RingSettingActionCreator, type RingSettingActions } from './RingSettingAction';
import { RingSettingEnum } from './RingSettingEnum';
import type { RingSettingState } from './RingSettingState';

/**
 * The array order is the order on the page. A new delay must be added here by hand: the compiler
 * demands an entry in the effect's ANALYTICS record, which is keyed by the enum, but it does not
 * notice a delay that has no row.
 */
const ROWS: readonly { title: string; subtitle: string; delay: RingSettingEnum }[] = [
  { title: '默认响铃时长', subtitle: '运营商默认响铃时长', delay: RingSettingEnum.defaultNum },
  { title: '响铃15s后', subtitle: '使用人数最多', delay: RingSettingEnum.fifteenNum },
  { title: '响铃20s后', subtitle: '较为推荐', delay: RingSettingEnum.twentyNum },
  { title: '响铃30s后', subtitle: '响铃时间过长对方可能会挂断电话', delay: RingSettingEnum.thirtyNum },
];

/**
 * The delay serves as React key, data attribute and action payload, so it may occur only once in
 * ROWS. A tap on the "响铃15s后" row dispatches callPhone with fifteenNum, for which the effect reads
 * the record's fifteen code. The buttons stay enabled during a dial, because the gate in the state
 * drops the extra taps. All buttons read "设置", so the aria-label adds the row's title to tell them
 * apart.
 */
function getItems(dispatch: Dispatch<RingSettingActions>): ReactNode {
  return ROWS.map((row) => (
    <div key={row.delay} data-ring-row={row.delay}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, color: '#202020' }}>{row.title}</div>
          <div style={{ marginTop: 4, fontSize: 13, color: '#9AA3B2' }}>{row.subtitle}</div>
        </div>
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          aria-label={`设置${row.title}`}
          onClick={() => void dispatch(RingSettingActionCreator.callPhone(row.delay))}
          style={{
            flex: 'none',
            height: 30,
            padding: '0 16px',
            border: 0,
            borderRadius: 15,
            background: '#3A7BFF',
            color: '#fff',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          设置
        </button>
      </div>
      <div style={{ height: 1, margin: '0 16px', background: '#EEF0F4' }} />
    </div>
  ));
}

/** Fixed content: nothing on the page depends on the state. */
export function RingSettingView(_state: RingSettingState, dispatch: Dispatch<RingSettingActions>, _viewService: ViewService): ReactNode {
  return (
    <div data-page="RingSettingPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F4F6FA' }}>
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="响铃多久后帮你接听" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <p style={{ margin: '0 0 12px', fontSize: 13, lineHeight: '20px', color: '#6B7280' }}>
          呼叫等待时长是运营商提供的功能，当前仅支持中国移动，中国联通用户修改，中国电信用户不支持修改。
        </p>
        <div style={{ background: '#fff', borderRadius: 12 }}>{getItems(dispatch)}</div>
      </div>
    </div>
  );
}
