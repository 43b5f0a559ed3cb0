/*
 * Draws the blocked number segments as two cards with a bar below them for adding one. Rows arrive
 * already ordered and numbered in the state, and each tap only dispatches an action, so what is
 * drawn changes when a new state comes in. The state's error flag decides between the list and the
 * empty view, whose reload dispatches the initial load again.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomSwitch } from '@/customWidgets/CustomSwitch';
import { EmptyView } from '@/customWidgets/EmptyView';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { PillButton, PLAIN_BUTTON, WhiteMobileColors } from '../WhiteMobileStyles';
import { RefusedNumRoughlyActionCreator, type RefusedNumRoughlyActions } from './RefusedNumRoughlyAction';
import type { RefusedNumRoughlyState } from './RefusedNumRoughlyState';
import { RefuseRoughlyType } from './RefuseRoughlyType';
import type { RoughlyModel } from './RoughlyModel';

const RADIUS = 12;

function _buildListHeader(): ReactNode {
  return (
    <div data-roughly-header style={{ padding: '16px 16px 10px', fontSize: 13, color: WhiteMobileColors.grey }}>
      助理不接的号段
    </div>
  );
}

/** A row of a card: the first of its list rounds the top, the last rounds the bottom and has no divider. */
function cardStyle(row: RoughlyModel): CSSProperties {
  // The ends come from the row's position in its own list, not its index on screen: after three
  // system rows and the spacer, the first user segment has index 4 but position 0, so it rounds
  // its top. A single row has position 0 and length 1 and rounds all four corners. The divider is
  // an inset shadow, which takes up no height.
  return {
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    margin: '0 16px',
    padding: '0 8px 0 16px',
    background: '#fff',
    borderTopLeftRadius: row.isFirst ? RADIUS : 0,
    borderTopRightRadius: row.isFirst ? RADIUS : 0,
    borderBottomLeftRadius: row.isLast ? RADIUS : 0,
    borderBottomRightRadius: row.isLast ? RADIUS : 0,
    boxShadow: row.isLast ? `inset 0 0 0 0 transparent` : `inset 0 -1px 0 0 ${WhiteMobileColors.divider}`,
  };
}

function _buildListCell(row: RoughlyModel, index: number, dispatch: Dispatch<RefusedNumRoughlyActions>): ReactNode {
  // The spacer has to leave before the card styling: its position 0 and length 0 would make it a
  // first row with rounded top corners.
  if (row.type === RefuseRoughlyType.empty) return <div key={`spacer-${index}`} data-roughly-spacer style={{ height: 16 }} />;
  const system = row.type === RefuseRoughlyType.system;
  // The index keeps the keys distinct when two segments of one kind share their digits. Both
  // actions carry the whole row, with the status it had when drawn; the value a switch may pass to
  // its callback is not used.
  return (
    <div
      key={`${row.type.name}-${row.value}-${index}`}
      data-roughly-row={row.type.name}
      data-roughly-value={row.value}
      data-card-edge={`${row.isFirst ? 'first' : ''}${row.isLast ? 'last' : ''}`}
      style={cardStyle(row)}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: WhiteMobileColors.title }}>{row.key}</span>
      {system ? (
        <CustomSwitch confirmed value={row.status} onChanged={() => void dispatch(RefusedNumRoughlyActionCreator.switchSegment(row))} />
      ) : (
        <button
          type="button"
          aria-label={`删除${row.value}号段`}
          onClick={() => void dispatch(RefusedNumRoughlyActionCreator.deleteSegment(row))}
          style={{ ...PLAIN_BUTTON, width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AssetImage name="res/images/ic_custom_general_delete@2x.png" width={20} height={20} />
        </button>
      )}
    </div>
  );
}

function getBottomView(dispatch: Dispatch<RefusedNumRoughlyActions>): ReactNode {
  // The safe area is added to the usual 10 pixels, so a height of 34 gives a bottom padding of 44.
  return (
    <div data-roughly-bottom style={{ flex: 'none', padding: `10px 16px ${10 + DeviceUtil.getSafeBottomHeight()}px`, background: '#fff' }}>
      <PillButton
        title="添加助理不接号段"
        filled
        style={{ width: '100%' }}
        onPress={() => void dispatch(RefusedNumRoughlyActionCreator.addSegment())}
      />
    </div>
  );
}

/** The segment list above its bottom bar; the empty view takes the list's place after a failed or empty load. */
export function RefusedNumRoughlyView(
  state: RefusedNumRoughlyState,
  dispatch: Dispatch<RefusedNumRoughlyActions>,
  _viewService: ViewService,
): ReactNode {
  // Before the first answer the rows are empty and the error flag is false, so the heading stands
  // alone. The bar lies outside the scrolling part and stays in place after a failed load too.
  return (
    <div
      data-refused-roughly-list
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: WhiteMobileColors.pageBackground }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.error ? (
          <EmptyView onReload={() => void dispatch(RefusedNumRoughlyActionCreator.initRoughlyList({ loading: true }))} />
        ) : (
          <>
            {_buildListHeader()}
            {state.rows.map((row, index) => _buildListCell(row, index, dispatch))}
          </>
        )}
      </div>
      {getBottomView(dispatch)}
    </div>
  );
}
