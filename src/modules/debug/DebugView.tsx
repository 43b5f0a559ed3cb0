/*
 * Draws the debug page from its state and turns its controls into dispatched actions; the settings
 * themselves are changed by the effects. The server choice and the log switch show the entity held
 * in the state, so they move only once an effect has dispatched the updated entity. The proxy
 * field is different: it keeps its own text until its button sends it.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { CustomSwitch } from '@/customWidgets/CustomSwitch';
import { DataCenter } from '@/dataCenter/DataCenter';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { DebugActionCreator, type DebugActions } from './DebugAction';
import type { DebugState } from './DebugState';

/**
 * Shared by the page's blocks and spread first, so a block can override one property after it, as
 * the base information does with `background`.
 */
const BLOCK: CSSProperties = { marginTop: 8, padding: '10px 15px', background: '#fff', fontSize: 14, color: colorToCss(0xff202020) };
const HEADING: CSSProperties = { fontWeight: 600, marginBottom: 6 };

function BaseInfoView({ state }: { state: DebugState }): ReactNode {
  const info = state.debugEntity;
  // Four rows read the entity; the last reads the state's own version text, which stays empty
  // until the effect has loaded it. A missing value leaves its label with nothing behind it
  // instead of dropping the row.
  const rows: [string, string | undefined][] = [
    ['外部版本号：', info?.versionName],
    ['内部版本号：', info?.versionCode],
    ['Build Variant：', info?.variantType],
    ['原生git号：', info?.gitVersion],
    ['插件git号：', state.tolvoGitVersion],
  ];
  return (
    <div style={{ ...BLOCK, background: 'none' }} data-base-info="">
      <div style={HEADING}>基本信息:</div>
      {rows.map(([label, value]) => (
        <div key={label}>
          {label}
          {value ?? ''}
        </div>
      ))}
    </div>
  );
}

/**
 * The numbers are the `serverType` values: the chosen one is sent with the action, and the one
 * equal to the entity's type is checked. Without an entity no button is checked.
 */
const SERVERS: [string, number][] = [
  ['开发:', 0],
  ['测试:', 1],
  ['生产:', 2],
];

function ServerCheckView({ state, dispatch }: { state: DebugState; dispatch: Dispatch<DebugActions> }): ReactNode {
  return (
    <div style={BLOCK} role="radiogroup" aria-label="服务器环境">
      <div style={HEADING}>服务器环境:</div>
      <div style={{ display: 'flex', gap: 16 }}>
        {SERVERS.map(([label, type]) => (
          <label key={type} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {label}
            <input
              type="radio"
              name="server"
              aria-label={label}
              checked={state.debugEntity?.serverType === type}
              onChange={() => dispatch(DebugActionCreator.onServerChoose(type))}
            />
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * The input is uncontrolled: `defaultValue` counts at mount only, so a later change of
 * `state.proxyText` would not reach the field. The `??` covers just an absent element. An emptied
 * field gives an empty string, which is sent as it is; with `||` the old proxy would be sent
 * instead, and the direct connection promised by the placeholder could not be chosen.
 */
function ServerProxyView({ state, dispatch }: { state: DebugState; dispatch: Dispatch<DebugActions> }): ReactNode {
  // "确定" applies the text the field shows, however it got there (typed, pasted, filled in).
  const field = useRef<HTMLInputElement>(null);
  return (
    <div style={BLOCK}>
      <div style={HEADING}>设置网络代理:</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <input
          ref={field}
          aria-label="网络代理"
          placeholder="输入代理，输入为空为直连"
          defaultValue={state.proxyText}
          maxLength={999}
          style={{ flex: 1, fontSize: 14 }}
        />
        <button type="button" onClick={() => dispatch(DebugActionCreator.onProxyConfirm(field.current?.value ?? state.proxyText))}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * A plain function called during rendering, not a component. It uses no hooks, so it may be called
 * conditionally, as the iOS-only row does; a hook added here would break that.
 */
function getClickableItem(label: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...BLOCK, display: 'flex', alignItems: 'center', width: '100%', border: 0, textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <AssetImage name="res/images/ic_grey_arrow@2x.png" width={7} height={13} fit="fill" />
    </button>
  );
}

/** "/project/debug" {"from"}: build information, environment, proxy, cache, the event float, the log switch and the restart. */
export function DebugView(state: DebugState, dispatch: Dispatch<DebugActions>): ReactNode {
  const floatShown = DataCenter.getInstance().debugEntity?.showLogView ?? false;
  // The root fills its positioned ancestor as a column, and only the part below the bar scrolls,
  // so the back button stays in view however long the content gets.
  return (
    <div
      data-page="DebugPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(0xffedeff5) }}
    >
      <CustomAppBar title="调试页面" onBack={() => dispatch(DebugActionCreator.onBack())} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <BaseInfoView state={state} />
        <ServerCheckView state={state} dispatch={dispatch} />
        <ServerProxyView state={state} dispatch={dispatch} />
        {getClickableItem('一键清除缓存', () => dispatch(DebugActionCreator.onClearCache()))}
        {getClickableItem('显示/关闭埋点浮窗', () => dispatch(DebugActionCreator.onShowLogView(!floatShown)))}
        {DeviceUtil.isIOS() ? getClickableItem('进入沙盒', () => dispatch(DebugActionCreator.onSandbox())) : null}
        <div style={{ ...BLOCK, display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1 }}>开关日志</span>
          <CustomSwitch value={state.debugEntity?.logOpenStatus ?? false} onChanged={(open) => dispatch(DebugActionCreator.onLogSwitch(open))} />
        </div>
        <button
          type="button"
          onClick={() => dispatch(DebugActionCreator.onExitRestart())}
          style={{
            display: 'block',
            margin: '24px auto 0',
            width: 200,
            height: 44,
            border: 0,
            borderRadius: 22,
            background: colorToCss(0xff1b7cfc),
            color: '#fff',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          退出重启
        </button>
      </div>
    </div>
  );
}
