// The page's drawings are in the sprite from its first frame.
import '@/r/SignInScreenPictures';

import type { CSSProperties, PointerEvent, ReactNode } from 'react';

import { AppImageConfig } from '@/config/AppImageConfig';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CommonBigClickBtn } from '@/customWidgets/CommonBigClickBtn';
import { CommonInputWidget } from '@/customWidgets/CommonInputWidget';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { ProtocolEnum } from '@/modules/login/ProtocolEnum';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { MobLoginActionCreator, type MobLoginActions } from './MobLoginAction';
import type { MobLoginState } from './MobLoginState';

export const SLOGAN = '不惧骚扰电话，不漏重要来电';
export const AGREEMENT_TEXT = '注册/登录则表示您已阅读，并同意';
/**
 * The two drawings of the agreement box; state.isAgreePrivacy picks one at each render.
 */
const CHECKED = 'res/images/umc_check_image@2x.png';
const UNCHECKED = 'res/images/umc_uncheck_image@2x.png';
const LINK_COLOR = colorToCss(0xff1b7cfc);
const GREY = colorToCss(0xff999999);
/** Side margins of the fields and the button (not scaled). */
const SIDE = 30;

/**
 * Strips the button's own border, padding, background and font, so the two agreement names read as
 * part of their 12 px line while staying real buttons that the keyboard can reach. Without the
 * inherited font, browsers would give them their own size.
 */
const LINK: CSSProperties = { border: 0, padding: 0, background: 'none', font: 'inherit', color: LINK_COLOR, cursor: 'pointer' };

/** The login page by SMS code: icon, name and slogan, the two fields, the button and the agreement. */
export function MobLoginView(state: MobLoginState, dispatch: Dispatch<MobLoginActions>): ReactNode {
  // MobLoginView takes state and dispatch as plain arguments, not as props, so it is no component
  // itself. The element made here gives the hook in MobLoginScreen a component to run in.
  return <MobLoginScreen state={state} dispatch={dispatch} />;
}

/**
 * Draws the page from the state it is handed and keeps none of its own: typing and taps leave as
 * actions, and the result comes back as a new state prop. The number field gets a change listener
 * but no value, so state.mobile follows the field's text; setting it in the reducer does not pass
 * a text back through these props.
 */
function MobLoginScreen({ state, dispatch }: { state: MobLoginState; dispatch: Dispatch<MobLoginActions> }): ReactNode {
  // Both insets become padding of the scrolling box itself, so its white background still reaches
  // the screen's edges.
  const { paddingTop, paddingBottom } = useScreenMetrics();
  // At scale 1, gap(48) is 48 px high; at scale 1.5 it is 32 px. The scale must not be zero, since
  // it divides. Without flex "none" the column would squeeze the gaps on a short screen before it
  // began to scroll.
  const gap = (base: number) => <div aria-hidden="true" style={{ flex: 'none', height: base / state.scale }} />;
  // A tap beside the fields takes the focus away, which closes the keyboard.
  const unfocus = (event: PointerEvent<HTMLElement>) => {
    // A press that starts inside a field, or on an element within it, must leave the focus alone,
    // or the field being tapped would lose it.
    if ((event.target as Element).closest('input, textarea, [contenteditable="true"]')) return;
    // Either field may hold the focus and the press does not tell which, so both nodes are
    // released.
    state.focusNode.unfocus();
    state.mobileFocusNode.unfocus();
  };
  // The press handler sits on the outermost element, so presses on the children bubble up to it.
  // The spacer with flex 1 takes the height left over and pushes the agreement to the bottom,
  // keeping at least 24 px when the content has to scroll. The agreement box pads its 16 px
  // picture by 4 px on each side, giving a 24 px target, and negative margins take that padding
  // back on the left, top and bottom. The code field's wrapper stays in place while there is no
  // widget to build.
  return (
    <div
      data-page="MobLoginPage"
      onPointerDown={unfocus}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop,
        paddingBottom,
        overflowY: 'auto',
      }}
    >
      {gap(52)}
      <button
        type="button"
        aria-label={AppStringConfig.appName}
        onClick={() => dispatch(MobLoginActionCreator.onDebugClick())}
        style={{ alignSelf: 'center', border: 0, padding: 0, background: 'none', lineHeight: 0 }}
      >
        <AssetImage name={AppImageConfig.appIcon} width={72} height={72} borderRadius={16} />
      </button>
      {gap(10)}
      <h1 style={{ margin: 0, textAlign: 'center', fontSize: 24, fontWeight: 700, lineHeight: '34px', color: colorToCss(0xff202020) }}>
        {AppStringConfig.appName}
      </h1>
      {gap(2)}
      <p style={{ margin: 0, textAlign: 'center', fontSize: 14, lineHeight: '20px', color: GREY }}>{SLOGAN}</p>
      {gap(48)}
      <div style={{ margin: `0 ${SIDE}px` }}>
        <CommonInputWidget
          hintText="请输入手机号码"
          leftText="手机号"
          focusNode={state.mobileFocusNode}
          textChangeListener={(text) => dispatch(MobLoginActionCreator.onMobileChanged(text))}
        />
      </div>
      {gap(16)}
      <div style={{ margin: `0 ${SIDE}px` }}>{state.verifyCodeWidget?.build()}</div>
      {gap(40)}
      <CommonBigClickBtn
        title="登录/注册"
        enabled={state.buttonEnabled}
        margin={{ left: SIDE, right: SIDE }}
        onTap={() => dispatch(MobLoginActionCreator.onLogin())}
      />
      <div style={{ flex: 1, minHeight: 24 }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: 12, lineHeight: '17px', color: GREY }}>
        <span
          ref={state.privacyBox}
          className={TOUCH_AREA_CLASS}
          role="checkbox"
          aria-checked={state.isAgreePrivacy}
          aria-label="同意用户协议和隐私政策"
          tabIndex={0}
          onClick={() => dispatch(MobLoginActionCreator.onPrivacyCheckBoxClick())}
          style={{ display: 'inline-flex', padding: 4, margin: -4, marginRight: 2, cursor: 'pointer' }}
        >
          <AssetImage name={state.isAgreePrivacy ? CHECKED : UNCHECKED} width={16} height={16} />
        </span>
        <span>{AGREEMENT_TEXT}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4, fontSize: 12, lineHeight: '17px', color: GREY }}>
        <span>《</span>
        <button type="button" style={LINK} onClick={() => dispatch(MobLoginActionCreator.onJumpProtocol(ProtocolEnum.xuke))}>
          用户协议
        </button>
        <span>》</span>
        <span>《</span>
        <button type="button" style={LINK} onClick={() => dispatch(MobLoginActionCreator.onJumpProtocol(ProtocolEnum.yinsi))}>
          隐私政策
        </button>
        <span>》</span>
      </div>
      {gap(48)}
    </div>
  );
}
