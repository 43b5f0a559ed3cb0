/*
 * Draws the password sign-in from the page state and turns each gesture into a dispatched action;
 * it keeps no state of its own. The typed texts flow one way: a field reports its text through
 * refreshCanClick, and only buttonEnabled comes back to the screen, not the text. Vertical gaps
 * shrink or grow with the state's scale, while side margins and font sizes stay fixed.
 */
import type { PointerEvent, ReactNode } from 'react';

import { AppImageConfig } from '@/config/AppImageConfig';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CommonBigClickBtn } from '@/customWidgets/CommonBigClickBtn';
import { CommonInputWidget } from '@/customWidgets/CommonInputWidget';
import { BackButton } from '@/customWidgets/CustomAppBar';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { LoginAgreementRow } from '@/modules/login/LoginAgreementRow';
import { LoginInputFormatters } from '@/modules/login/LoginInputFormatters';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { PasswordLoginActionCreator, type PasswordLoginActions } from './PasswordLoginAction';
import type { PasswordLoginState } from './PasswordLoginState';

export const SLOGAN = '不惧骚扰电话，不漏重要来电';
const GREY = colorToCss(0xff999999);
/**
 * Side margin in pixels, shared by both fields and the login button; the row of text buttons is
 * set in 10 further, at 40.
 */
const SIDE = 30;
/**
 * Strips the browser's own button look, so the two links below the login button read as plain text
 * but stay real buttons.
 */
const TEXT_BUTTON = { border: 0, padding: 0, background: 'none', fontSize: 14, color: colorToCss(0xff666666), cursor: 'pointer' } as const;

/** "/login/password": icon, name and slogan, account and password, "登录", the two text buttons and the agreement. */
export function PasswordLoginView(state: PasswordLoginState, dispatch: Dispatch<PasswordLoginActions>): ReactNode {
  // Returns an element instead of calling the screen as a function, so that the hook in
  // PasswordLoginScreen belongs to a component of its own.
  return <PasswordLoginScreen state={state} dispatch={dispatch} />;
}

function PasswordLoginScreen({ state, dispatch }: { state: PasswordLoginState; dispatch: Dispatch<PasswordLoginActions> }): ReactNode {
  const { paddingTop, paddingBottom } = useScreenMetrics();
  // A fixed gap that must not shrink in the flex column. A base of 48 gives 48 px at scale 1 and
  // 40 px at scale 1.2, so the scale must never be 0.
  const gap = (base: number) => <div aria-hidden="true" style={{ flex: 'none', height: base / state.scale }} />;
  // A tap beside the fields takes the focus away, which closes the keyboard.
  const unfocus = (event: PointerEvent<HTMLElement>) => {
    // A press inside a field has to keep the focus there, so it is left alone; closest also
    // catches presses on elements nested in an editable one.
    if ((event.target as Element).closest('input, textarea, [contenteditable="true"]')) return;
    // Both nodes are released, so the handler need not know which field holds the focus.
    state.accountFocusNode.unfocus();
    state.passwordFocusNode.unfocus();
  };
  // The spacer before the agreement row takes the free height and pushes that row to the bottom.
  // On a low screen it stops at 24 px and the column scrolls instead. The login button depends on
  // the two texts alone, so it can be tapped while the agreement is still unticked.
  return (
    <div
      data-page="PasswordLoginPage"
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
      <div style={{ position: 'relative', flex: 'none', height: 44 / state.scale }}>
        <BackButton onPress={() => dispatch(PasswordLoginActionCreator.onBack())} />
      </div>
      {gap(8)}
      <div style={{ alignSelf: 'center', lineHeight: 0 }}>
        <AssetImage name={AppImageConfig.appIcon} width={72} height={72} borderRadius={16} />
      </div>
      {gap(10)}
      <h1 style={{ margin: 0, textAlign: 'center', fontSize: 24, fontWeight: 700, lineHeight: '34px', color: colorToCss(0xff202020) }}>
        {AppStringConfig.appName}
      </h1>
      {gap(2)}
      <p style={{ margin: 0, textAlign: 'center', fontSize: 14, lineHeight: '20px', color: GREY }}>{SLOGAN}</p>
      {gap(48)}
      <div style={{ margin: `0 ${SIDE}px` }}>
        <CommonInputWidget
          hintText="请输入手机号或账号"
          leftText="账号"
          keyboardType="text"
          inputFormatters={LoginInputFormatters.account}
          focusNode={state.accountFocusNode}
          textChangeListener={(account) => dispatch(PasswordLoginActionCreator.refreshCanClick({ account }))}
        />
      </div>
      {gap(16)}
      <div style={{ margin: `0 ${SIDE}px` }}>
        <CommonInputWidget
          hintText="请输入密码"
          leftText="密码"
          keyboardType="text"
          obscureText
          inputFormatters={LoginInputFormatters.password}
          focusNode={state.passwordFocusNode}
          textChangeListener={(password) => dispatch(PasswordLoginActionCreator.refreshCanClick({ password }))}
        />
      </div>
      {gap(40)}
      <CommonBigClickBtn
        title="登录"
        enabled={state.buttonEnabled}
        margin={{ left: SIDE, right: SIDE }}
        onTap={() => dispatch(PasswordLoginActionCreator.onPassWordLogin())}
      />
      {gap(19.5)}
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: `0 ${SIDE + 10}px` }}>
        <button type="button" className={TOUCH_AREA_CLASS} style={TEXT_BUTTON} onClick={() => dispatch(PasswordLoginActionCreator.onVerifyLogin())}>
          验证码登录
        </button>
        <button type="button" className={TOUCH_AREA_CLASS} style={TEXT_BUTTON} onClick={() => dispatch(PasswordLoginActionCreator.onForgetPwd())}>
          忘记密码
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 24 }} />
      <LoginAgreementRow
        isAgreePrivacy={state.isAgreePrivacy}
        privacyBox={state.privacyBox}
        onToggle={() => dispatch(PasswordLoginActionCreator.onPrivacyCheckBoxClick())}
        onProtocol={(protocol) => dispatch(PasswordLoginActionCreator.onJumpProtocol(protocol))}
      />
      {gap(48)}
    </div>
  );
}
