/*
 * Draws the input screen: a title, the number field, a hint for dual-SIM users and the button that
 * asks for a code. The screen only dispatches; it never reads the page state, because the field
 * keeps its own text. Checking the number is left to the effect, so the button stays pressable
 * whatever has been typed.
 */
import type { ReactNode } from 'react';

import { CustomInputWidget } from '@/customWidgets/CustomInputWidget';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';

import { blurOutsideFields, PHONE_SET_BUTTON, PHONE_SET_TITLE } from '../PhoneSetParts';
import { AssistantPhoneSetInputMobActionCreator, type AssistantPhoneSetInputMobActions } from './AssistantPhoneSetInputMobAction';
import type { AssistantPhoneSetInputMobState } from './AssistantPhoneSetInputMobState';

/**
 * A component of its own because it calls a hook, while the page's view is a plain function.
 */
function InputMobScreen({ dispatch }: { dispatch: Dispatch<AssistantPhoneSetInputMobActions> }): ReactNode {
  // The top inset is added to a fixed 60: an inset of 24 gives 84px of padding.
  const { paddingTop } = useScreenMetrics();
  return (
    <div
      data-page="AssistantPhoneSetInputMobPage"
      data-route-name="/assistant/phoneSet"
      onPointerDown={blurOutsideFields}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        overflowY: 'auto',
        padding: `${paddingTop + 60}px 30px 30px`,
        boxSizing: 'border-box',
      }}
    >
      <h1 style={PHONE_SET_TITLE}>设置接听手机号</h1>
      <div style={{ marginTop: 40 }}>
        <CustomInputWidget onChanged={(text) => void dispatch(AssistantPhoneSetInputMobActionCreator.onMobileChanged(text))} />
      </div>
      <div style={{ marginTop: 10, fontSize: 12, color: '#999' }}>双卡用户请使用主卡设置</div>
      <button
        type="button"
        style={{ ...PHONE_SET_BUTTON, marginTop: 40 }}
        onClick={() => void dispatch(AssistantPhoneSetInputMobActionCreator.onSendVerify())}
      >
        获取验证码
      </button>
    </div>
  );
}

export function AssistantPhoneSetInputMobView(
  _state: AssistantPhoneSetInputMobState,
  dispatch: Dispatch<AssistantPhoneSetInputMobActions>,
  _viewService: ViewService,
): ReactNode {
  return <InputMobScreen dispatch={dispatch} />;
}
