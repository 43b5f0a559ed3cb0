/*
 * Draws the test-call page: the assistant's voice stage above, and a lower panel that asks the
 * user to dial or, afterwards, to say whether they called. Apart from the screen height, what is
 * shown comes from the state, and taps leave as dispatched actions, so the view keeps nothing of
 * its own. The panel's contents follow showCalledView, while colour and picture come from the
 * assistant record.
 */
import type { CSSProperties, ReactNode } from 'react';

import { ScaledAnimateButton } from '@/customWidgets/ScaledAnimateButton';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { GUIDE_ACCENT } from '../../GuideCloseButton';
import { getColorValue } from '../../guideColor';
import { GuideVoiceStage, VOICE_STAGE_DESIGN_HEIGHT } from '../../GuideVoiceStage';
import { AssistantValidationActionCreator, type AssistantValidationActions } from './AssistantValidationAction';
import type { AssistantValidationState } from './AssistantValidationState';

export const DIAL_BUTTON_TEXT = '拨打电话，验证设置';
export const CALLED_BUTTON_TEXT = '我已拨打电话';
export const NOT_CALLED_BUTTON_TEXT = '我未拨打电话';
const HINT = '拨打自己号码，若助理接听，则设置成功';

/**
 * Shared by both button styles: the radius is half the 50 px height, which rounds the ends fully,
 * and border-box keeps the outlined button's 1 px border inside the same 315 by 50.
 */
const BUTTON: CSSProperties = { width: 315, height: 50, borderRadius: 25, fontSize: 16, cursor: 'pointer', boxSizing: 'border-box' };
const FILLED: CSSProperties = { ...BUTTON, border: 0, background: colorToCss(GUIDE_ACCENT), color: '#fff' };
const OUTLINED: CSSProperties = {
  ...BUTTON,
  border: `1px solid ${colorToCss(GUIDE_ACCENT)}`,
  background: 'transparent',
  color: colorToCss(GUIDE_ACCENT),
};

interface ScreenProps {
  state: AssistantValidationState;
  dispatch: Dispatch<AssistantValidationActions>;
}

/**
 * Called as a plain function by the screen, not mounted as a component, so it must stay free of
 * hooks: one placed after the early return would run in one phase and not in the other.
 */
function bottomView({ state, dispatch }: ScreenProps): ReactNode {
  if (!state.showCalledView) {
    return (
      <>
        <div style={{ maxWidth: 295, fontSize: 16, lineHeight: '24px', textAlign: 'center', color: '#333' }}>{HINT}</div>
        <button
          type="button"
          style={{ ...FILLED, marginTop: 28 }}
          onClick={() => void dispatch(AssistantValidationActionCreator.clickValidationCall())}
        >
          {DIAL_BUTTON_TEXT}
        </button>
      </>
    );
  }
  return (
    <>
      <ScaledAnimateButton scaleBegin={1.04} scaleEnd={1}>
        <button type="button" style={FILLED} onClick={() => void dispatch(AssistantValidationActionCreator.onCalledButtonClick())}>
          {CALLED_BUTTON_TEXT}
        </button>
      </ScaledAnimateButton>
      <button
        type="button"
        style={{ ...OUTLINED, marginTop: 16 }}
        onClick={() => void dispatch(AssistantValidationActionCreator.onNotCalledButtonClick())}
      >
        {NOT_CALLED_BUTTON_TEXT}
      </button>
    </>
  );
}

function AssistantValidationScreen(props: ScreenProps): ReactNode {
  const { state, dispatch } = props;
  const { height } = useScreenMetrics();
  // Converts a design height to screen pixels: on a screen half as tall as the design, the panel's
  // top of 540 becomes 270. Button widths and font sizes are not scaled.
  const scaled = (v: number) => (v * height) / VOICE_STAGE_DESIGN_HEIGHT;
  // Undefined until the record arrives, so the colour and picture below must cope with a missing
  // value.
  const audio = state.assistantEntity?.audioInfo;
  return (
    <div
      data-page="AssistantValidationPage"
      data-route-name="/novice/assistantvalidation"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colorToCss(getColorValue(audio?.backgroundColor)) }}
    >
      <GuideVoiceStage
        scaled={scaled}
        photoPath={audio?.photoPath}
        playing={state.isAudioPlaying}
        onPlay={() => void dispatch(AssistantValidationActionCreator.clickPlayBtn())}
        onClose={() => void dispatch(AssistantValidationActionCreator.clickClose())}
      />
      <div
        data-validation-panel={state.showCalledView ? 'called' : 'initial'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: scaled(540),
          borderRadius: '20px 20px 0 0',
          background: '#F4F5F9',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: scaled(48),
          boxSizing: 'border-box',
        }}
      >
        {bottomView(props)}
      </div>
    </div>
  );
}

/**
 * Wraps the screen in a component because useScreenMetrics is a hook and this function takes
 * positional arguments, not React props.
 */
export function AssistantValidationView(
  state: AssistantValidationState,
  dispatch: Dispatch<AssistantValidationActions>,
  _viewService: ViewService,
): ReactNode {
  return <AssistantValidationScreen state={state} dispatch={dispatch} />;
}
