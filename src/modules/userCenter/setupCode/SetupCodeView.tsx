/*
 * Draws the setup-codes page from the state alone and keeps no state of its own. Each button only
 * dispatches an action, so a dot does not move on a tap; it turns once new conditions have come
 * back through the reducer. The rows come from one table that ties a condition to its texts and to
 * the flag it reads.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { StringUtils } from '@/util/StringUtils';

import { PhoneSetItemType } from './PhoneSetItemType';
import { SetupCodeActionCreator, type SetupCodeActions } from './SetupCodeAction';
import type { SetupCodeState } from './SetupCodeState';

const SETUP_CODE_TITLE = '开启/关闭助理';

/**
 * This and `DOT_OFF` stay numbers and pass through `colorToCss` at each use, whereas `LINE` is
 * already CSS text and is used as it is.
 */
const BLUE = 0xff1b7cfc;
const DOT_OFF = 0xffdddddd;
const LINE = colorToCss(0xffeeeeee);

interface RowSpec {
  kind: PhoneSetItemType;
  title: string;
  subtitle: string;
  /**
   * The field of the conditions record that decides the dot. It differs from the kind's own name
   * for one row: `refuseCall` reads `refuse`.
   */
  flag: 'refuse' | 'noanswer' | 'shutdown';
}

/**
 * The array order is the order on screen. A kind listed here also needs an entry in the effect's
 * own row table, or its button does nothing.
 */
const ROWS: readonly RowSpec[] = [
  { kind: PhoneSetItemType.refuseCall, title: '遇忙转接', subtitle: '手机占线/来电挂断时助理接', flag: 'refuse' },
  { kind: PhoneSetItemType.noanswer, title: '无应答转接', subtitle: '无人接听时助理接', flag: 'noanswer' },
  { kind: PhoneSetItemType.shutdown, title: '打不通转接', subtitle: '关机/没信号时助理接', flag: 'shutdown' },
];

const SET_BUTTON: CSSProperties = {
  flex: 'none',
  width: 56,
  height: 28,
  borderRadius: 14,
  border: 0,
  padding: 0,
  background: colorToCss(BLUE),
  color: '#fff',
  fontSize: 13,
  cursor: 'pointer',
};

/**
 * `on` only colours the dot and fills `data-on`. The visible button text is the same in each row,
 * so the `aria-label` adds the row title, as in "遇忙转接设置", to tell the buttons apart.
 */
function SetupRow({ row, on, onSet }: { row: RowSpec; on: boolean; onSet: () => void }): ReactNode {
  return (
    <div data-setup-row={row.kind.name} data-on={String(on)} style={{ display: 'flex', alignItems: 'center', padding: '16px 15px', gap: 12 }}>
      <span
        aria-hidden="true"
        data-setup-dot=""
        style={{ flex: 'none', width: 10, height: 10, borderRadius: 5, background: colorToCss(on ? BLUE : DOT_OFF) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, color: colorToCss(0xff333333) }}>{row.title}</div>
        <div style={{ marginTop: 4, fontSize: 12, color: colorToCss(0xff999999) }}>{row.subtitle}</div>
      </div>
      <button type="button" className={TOUCH_AREA_CLASS} aria-label={`${row.title}设置`} onClick={onSet} style={SET_BUTTON}>
        设置
      </button>
    </div>
  );
}

/** The page's screen: the masked number, the three conditions and the two one-tap actions. */
function SetupCodeViewContainer({ state, dispatch }: { state: SetupCodeState; dispatch: Dispatch<SetupCodeActions> }): ReactNode {
  // Undefined until the first answer arrives. The rows compare the flag with `=== true`, so a
  // missing record and an unset flag both draw as off.
  const entity = state.setupTypeEntity;
  // The number is masked before it is shown, for example 13800138000 as 138****8000; without a
  // stored number, the empty string is passed on.
  const number = StringUtils.getEncryptMob(state.globalInfo?.assistantPhone ?? '');
  return (
    <div
      data-page="SetupCodePage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', background: colorToCss(0xfff5f6fa) }}
    >
      <CustomAppBar title={SETUP_CODE_TITLE} />
      <div data-setup-number="" style={{ margin: '16px 15px 10px', fontSize: 13, color: colorToCss(0xff999999) }}>
        {`${number}的助理服务`}
      </div>
      <div style={{ margin: '0 15px', background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
        {ROWS.map((row, index) => (
          <div key={row.kind.name}>
            {index > 0 ? <div style={{ height: 1, margin: '0 15px', background: LINE }} /> : null}
            <SetupRow row={row} on={entity?.[row.flag] === true} onSet={() => void dispatch(SetupCodeActionCreator.onClickSetting(row.kind))} />
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => void dispatch(SetupCodeActionCreator.onOpenAll())}
        style={{
          margin: '40px 15px 0',
          height: 48,
          borderRadius: 24,
          border: 0,
          background: colorToCss(BLUE),
          color: '#fff',
          fontSize: 17,
          cursor: 'pointer',
        }}
      >
        一键开启
      </button>
      <button
        type="button"
        className={TOUCH_AREA_CLASS}
        onClick={() => void dispatch(SetupCodeActionCreator.onCloseAll())}
        style={{
          alignSelf: 'center',
          marginTop: 12,
          padding: '8px 20px',
          border: 0,
          background: 'transparent',
          color: colorToCss(0xff666666),
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        一键关闭
      </button>
    </div>
  );
}

/**
 * Wraps the container in an element, so React treats it as a component of its own and not as a
 * plain function call.
 */
export function SetupCodeView(state: SetupCodeState, dispatch: Dispatch<SetupCodeActions>): ReactNode {
  return <SetupCodeViewContainer state={state} dispatch={dispatch} />;
}
