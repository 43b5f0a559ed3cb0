/*
 * Draws the code-entry page and turns what the user does into actions. Typing goes to the reducer
 * and comes back as a new state, while going back, asking for a code and submitting run in the
 * effect. Number and code are checked there, not here, so the button stays enabled even with an
 * incomplete code.
 */
import type { ReactNode } from 'react';

import { BackButton } from '@/customWidgets/CustomAppBar';
import { VerifyCodeWidget } from '@/modules/login/mobile/page/mob/widget/VerifyCodeWidget';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';

import { blurOutsideFields, PHONE_SET_BUTTON, PHONE_SET_TITLE } from '../PhoneSetParts';
import { AssistantPhoneSetVerifyActionCreator, type AssistantPhoneSetVerifyActions } from './AssistantPhoneSetVerifyAction';
import type { AssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';

/**
 * The code request is the one dispatch whose result is used: getVerifyCode gives false for an
 * invalid number or a refused request, and the strict comparison passes true to the widget only
 * when the effect answered true.
 */
function VerifyScreen({ state, dispatch }: { state: AssistantPhoneSetVerifyState; dispatch: Dispatch<AssistantPhoneSetVerifyActions> }): ReactNode {
  const { paddingTop } = useScreenMetrics();
  return (
    <div
      data-page="AssistantPhoneSetVerifyPage"
      data-route-name="/assistant/phoneSetVerify"
      onPointerDown={blurOutsideFields}
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto', paddingTop, boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', height: 44 }}>
        <BackButton onPress={() => void dispatch(AssistantPhoneSetVerifyActionCreator.onBack())} />
      </div>
      <div style={{ padding: '16px 30px 30px' }}>
        <h1 style={PHONE_SET_TITLE}>设置接听手机号</h1>
        <div style={{ marginTop: 40 }}>
          {/* A code was sent just before this page opened: the count-down runs at once. */}
          <VerifyCodeWidget
            focusNode={state.focusNode}
            isStart
            onCodeChanged={(code) => void dispatch(AssistantPhoneSetVerifyActionCreator.onCodeChanged(code))}
            onGetCode={async () => (await dispatch(AssistantPhoneSetVerifyActionCreator.onGetVerifyCode())) === true}
          />
        </div>
        <div style={{ marginTop: 12, fontSize: 13, color: '#999' }}>
          验证码已发送至<span style={{ color: '#1b7cfc' }}>{state.mobile}</span>
        </div>
        <button
          type="button"
          style={{ ...PHONE_SET_BUTTON, marginTop: 40 }}
          onClick={() => void dispatch(AssistantPhoneSetVerifyActionCreator.onSetAssistantPhone())}
        >
          设置
        </button>
      </div>
    </div>
  );
}

/**
 * Renders a component instead of calling VerifyScreen as a function, because it uses a hook and
 * hooks need a component of their own.
 */
export function AssistantPhoneSetVerifyView(
  state: AssistantPhoneSetVerifyState,
  dispatch: Dispatch<AssistantPhoneSetVerifyActions>,
  _viewService: ViewService,
): ReactNode {
  return <VerifyScreen state={state} dispatch={dispatch} />;
}
