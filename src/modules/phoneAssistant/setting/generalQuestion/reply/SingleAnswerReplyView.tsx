/*
 * Draws the single-answer edit page from its state and turns every user action into a dispatched
 * action, keeping no state of its own. Labels come from the config and texts from the model. The
 * editor reports its text through `valueChanged`, the reducer derives `canSave` from it, and that
 * colours the save button on the next render.
 */
import type { ReactNode } from 'react';

import { CommonPlayInputView } from '@/customWidgets/CommonPlayInputView';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { CallerQuestionHead } from '../../view/CallerQuestionHead';
import { CARD_STYLE, PLAIN_BUTTON, SettingColors } from '../../view/SettingStyles';
import { SingleAnswerReplyActionCreator as A, type SingleAnswerReplyActions } from './SingleAnswerReplyAction';
import type { SingleAnswerReplyState } from './SingleAnswerReplyState';

/** The page's body: the caller's line, the answer editor, "保存" (blue while it can save) and "恢复默认". */
function SingleAnswerReplyContainer({ state, dispatch }: { state: SingleAnswerReplyState; dispatch: Dispatch<SingleAnswerReplyActions> }): ReactNode {
  // The editor receives `initialText` and never `state.text`: it owns what is being typed, and the
  // state only mirrors its reports. Input is limited to 50 characters. The save button stays
  // clickable when grey, since the effect decides whether a tap saves and also has to report taps
  // that do not. `data-can-save` exposes the same flag as the colour.
  const { config, model } = state;
  return (
    <div
      data-page={config.pageName}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: SettingColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title={config.title} onBack={() => void dispatch(A.viewWillDisappear())} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <CallerQuestionHead question={model.question} />
        <div style={{ ...CARD_STYLE, marginTop: 16, padding: 16, height: 170 }}>
          <CommonPlayInputView
            defaultText={model.initialText}
            maxLength={50}
            maxLines={5}
            defaultAnswer={model.defaultAnswer}
            onVoicePlay={() => void dispatch(A.voicePlay())}
            valueChanged={(text) => void dispatch(A.inputViewValueChanged(text))}
          />
        </div>
        <button
          type="button"
          data-can-save={state.canSave ? 'true' : 'false'}
          onClick={() => void dispatch(A.clickFinishButton())}
          style={{
            ...PLAIN_BUTTON,
            marginTop: 24,
            width: '100%',
            height: 44,
            borderRadius: 22,
            color: '#fff',
            fontSize: 16,
            textAlign: 'center',
            background: state.canSave ? SettingColors.accent : '#C5CAD6',
          }}
        >
          保存
        </button>
        <button
          type="button"
          onClick={() => void dispatch(A.clickRestoreDefaultButton())}
          style={{ ...PLAIN_BUTTON, display: 'block', margin: '16px auto 0', fontSize: 14, color: SettingColors.accent }}
        >
          恢复默认
        </button>
      </div>
    </div>
  );
}

/**
 * Plain function with the signature a page definition expects of its view; the view service is not
 * needed here.
 */
export function SingleAnswerReplyView(
  state: SingleAnswerReplyState,
  dispatch: Dispatch<SingleAnswerReplyActions>,
  _viewService: ViewService,
): ReactNode {
  // Rendered as an element rather than called, so the container is a React component of its own.
  return <SingleAnswerReplyContainer state={state} dispatch={dispatch} />;
}
