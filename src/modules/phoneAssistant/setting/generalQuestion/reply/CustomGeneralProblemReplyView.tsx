/*
 * Draws the page for adding or changing one custom question: an app bar above a scrolling column
 * with two inputs and the save button. The inputs start from the saved record and report edits
 * through dispatch; the texts kept in the state are not passed back to them. Back and save are
 * only dispatched too, and the effects decide whether to ask, send a request or leave. The button
 * is never disabled here, so repeated taps are stopped by the effect's saving check.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { CustomGeneralQuestionPlayInputView } from '@/customWidgets/playInput/CustomGeneralQuestionPlayInputView';
import { CustomGeneralReplayType } from '@/customWidgets/playInput/CustomGeneralReplayType';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { CARD_STYLE, PLAIN_BUTTON, SettingColors } from '../../view/SettingStyles';
import { CustomGeneralProblemReplyActionCreator as A, type CustomGeneralProblemReplyActions } from './CustomGeneralProblemReplyAction';
import type { CustomGeneralProblemReplyState } from './CustomGeneralProblemReplyState';

/**
 * Shared by both boxes. The values after the spread win over any the card style sets itself.
 */
const BOX = { ...CARD_STYLE, padding: 16, height: 170, marginBottom: 16 };

/**
 * The page's body: the question box, then the answer box (built in this order, so the answer box
 * holds the player's key 11), and "保存", always blue.
 */
export function CustomGeneralProblemReplyPageContainer({
  state,
  dispatch,
}: {
  state: CustomGeneralProblemReplyState;
  dispatch: Dispatch<CustomGeneralProblemReplyActions>;
}): ReactNode {
  // Null while adding, so both inputs start empty. When changing a question, the starting texts
  // must come from this record, because the state's questionText and answerText begin as empty
  // strings in both cases.
  const model = state.questionModel;
  return (
    <div
      data-page="CustomGeneralProblemReplyPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: SettingColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="设置助理应答" onBack={() => void dispatch(A.viewWillDisappear())} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={BOX}>
          <CustomGeneralQuestionPlayInputView
            defaultText={model?.question ?? ''}
            maxLength={50}
            maxLines={5}
            placeholder="请输入问题"
            type={CustomGeneralReplayType.question}
            valueChanged={(text) => void dispatch(A.questionInputViewValueChanged(text))}
          />
        </div>
        <div style={BOX}>
          <CustomGeneralQuestionPlayInputView
            defaultText={model?.customAnswer ?? ''}
            maxLength={50}
            maxLines={5}
            placeholder="请输入助理应答语"
            type={CustomGeneralReplayType.answer}
            valueChanged={(text) => void dispatch(A.answerInputViewValueChanged(text))}
          />
        </div>
        <button
          type="button"
          onClick={() => void dispatch(A.clickSaveButton())}
          style={{
            ...PLAIN_BUTTON,
            marginTop: 8,
            width: '100%',
            height: 44,
            borderRadius: 22,
            color: '#fff',
            fontSize: 16,
            textAlign: 'center',
            background: SettingColors.accent,
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/**
 * Adapts the page's call with state, dispatch and view service to a component with props.
 * Rendering the container as an element, instead of calling it, lets React treat it as a component
 * of its own.
 */
export function CustomGeneralProblemReplyView(
  state: CustomGeneralProblemReplyState,
  dispatch: Dispatch<CustomGeneralProblemReplyActions>,
  _viewService: ViewService,
): ReactNode {
  return <CustomGeneralProblemReplyPageContainer state={state} dispatch={dispatch} />;
}
