/*
 * Draws the change screen: the current number with a change button and, once that is pressed, the
 * new-number field, the code field and the finish button. Each edit dispatches the new text and
 * then a request to judge the finish button, whose look and behaviour follow `btnClickable`. The
 * number field needs the slot that the page's effect places in the shared holder, so the view and
 * the effect meet there as well as through the state.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { CustomInputWidget } from '@/customWidgets/CustomInputWidget';
import { filterCodePoints, type TextInputFormatter, TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { blurOutsideFields } from '../PhoneSetParts';
import { ModifyAssistantPhoneActionCreator, type ModifyAssistantPhoneActions } from './ModifyAssistantPhoneAction';
import type { ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';
import { MobVerifyInputSlotHolder } from './widget/MobVerifyInputSlot';
import { MobVerifyInputWidget } from './widget/MobVerifyInputWidget';

/**
 * Colours are written as 0xAARRGGBB, so the leading ff makes them opaque; `colorToCss` turns them
 * into CSS.
 */
const BLUE = 0xff1b7cfc;
const GREY = 0xffd1d1d1;
/** Characters matching "[0-9]", then at most 6. */
const CODE_FORMATTERS: readonly TextInputFormatter[] = [
  (_old, value) => filterCodePoints(value, (c) => /[0-9]/.test(String.fromCodePoint(c))),
  TextInputFormatters.lengthLimiting(6),
];

interface Props {
  state: ModifyAssistantPhoneState;
  dispatch: Dispatch<ModifyAssistantPhoneActions>;
}

/**
 * Two flags steer the layout: `showChangeViews` opens the lower area and greys the change button,
 * and `btnClickable` enables finishing. The current number shows as empty text while `globalInfo`
 * is undefined.
 */
function ModifyAssistantPhoneScreen({ state, dispatch }: Props): ReactNode {
  const { paddingTop } = useScreenMetrics();
  const judge = () => void dispatch(ModifyAssistantPhoneActionCreator.onJudgeBtnClickable());
  // Read afresh on each render, with no subscription to the holder. While it is null the number
  // field is left out, but the code field and the finish button still appear.
  const slot = MobVerifyInputSlotHolder.current;
  const shown = state.showChangeViews;
  return (
    <div
      data-page="ModifyAssistantPhonePage"
      data-route-name="/assistant/assistantModifyPhone"
      onPointerDown={blurOutsideFields}
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto', paddingTop, boxSizing: 'border-box' }}
    >
      <CustomAppBar title="设置接听手机号" onBack={() => void dispatch(ModifyAssistantPhoneActionCreator.onBack())} />
      <div style={{ padding: '24px 24px 40px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ fontSize: 15, color: '#333' }}>当前接听手机号</span>
          <span data-current-phone="" style={{ flex: 1, fontSize: 15, color: colorToCss(BLUE) }}>
            {state.globalInfo?.assistantPhone ?? ''}
          </span>
          <button
            type="button"
            data-change-button={shown ? 'used' : 'ready'}
            onClick={() => {
              // The button stays in place after use, so a second press has to be ignored here.
              if (!shown) void dispatch(ModifyAssistantPhoneActionCreator.onShowChangeViewsStateChange(true));
            }}
            style={{
              width: 58,
              height: 26,
              borderRadius: 13.5,
              border: 0,
              color: '#fff',
              fontSize: 13,
              background: shown ? colorToCss(GREY) : `linear-gradient(90deg, ${colorToCss(0xff3c99fd)}, ${colorToCss(0xff1b7cfc)})`,
              cursor: shown ? 'default' : 'pointer',
            }}
          >
            更换
          </button>
        </div>
        {shown && (
          <div data-change-area="">
            {slot && (
              <div style={{ marginTop: 24 }}>
                <MobVerifyInputWidget
                  slot={slot}
                  onMobileChanged={(text) => {
                    // The text goes first, because the judgement reads the number from the state;
                    // in the reverse order it would see the previous text.
                    void dispatch(ModifyAssistantPhoneActionCreator.onMobileChanged(text));
                    judge();
                  }}
                />
              </div>
            )}
            <div style={{ marginTop: 16 }}>
              <CustomInputWidget
                hintText="请输入验证码"
                inputFormatters={CODE_FORMATTERS}
                keyboardType="text"
                onChanged={(text) => {
                  // Same order as for the number: clearing the last digit stores an empty code,
                  // and the judgement then turns the finish button off.
                  void dispatch(ModifyAssistantPhoneActionCreator.onVerifyCodeChanged(text));
                  judge();
                }}
              />
            </div>
            <button
              type="button"
              data-finish-button={state.btnClickable ? 'active' : 'inactive'}
              aria-disabled={!state.btnClickable || undefined}
              onClick={() => {
                // `aria-disabled` only informs assistive technology and does not stop clicks, so
                // the press is checked here.
                if (state.btnClickable) void dispatch(ModifyAssistantPhoneActionCreator.onBindMobile());
              }}
              style={{
                marginTop: 40,
                width: '100%',
                height: 50,
                borderRadius: 25,
                border: 0,
                color: '#fff',
                fontSize: 16,
                background: colorToCss(state.btnClickable ? BLUE : GREY),
                cursor: state.btnClickable ? 'pointer' : 'default',
              }}
            >
              完成
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Adapts the page's view signature to a component, which may use hooks.
 */
export function ModifyAssistantPhoneView(
  state: ModifyAssistantPhoneState,
  dispatch: Dispatch<ModifyAssistantPhoneActions>,
  _viewService: ViewService,
): ReactNode {
  return <ModifyAssistantPhoneScreen state={state} dispatch={dispatch} />;
}
