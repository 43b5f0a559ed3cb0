/*
 * Draws the recording studio from its state and turns taps into actions; it keeps no state of its
 * own. The screen hands the same state to the progress bar, sentence card, change row, volume wave
 * and record control, so they agree on what is under way. Taps go out through `dispatch`, and the
 * result shows up with the next state. What may be tapped is worked out here from the record
 * state, the noise check and whether a sentence is loaded.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { ProcessWidget } from '../view/ProcessWidget';
import { VoiceWaveBlock } from '../view/VoiceWaveBlock';
import { VoiceCloneRecordState } from './VoiceCloneRecordState';
import { VoiceCollectActionCreator, type VoiceCollectActions } from './VoiceCollectAction';
import { canChangeContent, hasCurrentSentence, type VoiceCollectState } from './VoiceCollectState';
import { CHANGE_CONTENT_CONTROL, CHANGE_CONTENT_HINT, RECORD_LABELS, STUDIO_TITLE } from './VoiceCollectTexts';

const BLUE = 0xff1b7cfc;
const GREY = 0xff999999;
/**
 * Diameter of the record button in pixels. Half of it, 36, as the radius makes a circle, and
 * `border-box` keeps the 4px stop ring inside the 72.
 */
const DISC = 72;

/**
 * The fixed height keeps the controls below from moving when the sentence changes length. With
 * `border-box`, 206 less 24 of padding above and below leaves 158 for text.
 */
const cardStyle: CSSProperties = {
  margin: '24px 24px 0',
  height: 206,
  boxSizing: 'border-box',
  padding: '24px 20px',
  borderRadius: 10,
  background: colorToCss(0xffedeff5),
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
};

/**
 * Four lines of 32px take 128, which fits the card's inner 158; longer text is cut with an
 * ellipsis. The clamp works only together with the `-webkit-box` display, the vertical orientation
 * and the hidden overflow.
 */
const sentenceStyle: CSSProperties = {
  margin: 0,
  fontSize: 22,
  lineHeight: '32px',
  color: colorToCss(0xff202020),
  display: '-webkit-box',
  WebkitLineClamp: 4,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
};

function ChangeContentRow({ enabled, onTap }: { enabled: boolean; onTap: () => void }): ReactNode {
  return (
    <div data-change-row style={{ margin: '16px 24px 0', display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
      <span style={{ fontSize: 14, color: colorToCss(GREY) }}>{CHANGE_CONTENT_HINT}</span>
      <button
        type="button"
        className={TOUCH_AREA_CLASS}
        aria-disabled={!enabled}
        data-enabled={enabled}
        onClick={() => {
          // `aria-disabled` only announces the state and the button still receives clicks, so this
          // check is what stops the tap.
          if (enabled) onTap();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '4px 0',
          border: 'none',
          background: 'transparent',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <AssetImage
          name={enabled ? 'res/images/icon_clone_content_change_enable@2x.png' : 'res/images/icon_clone_content_change_unenable@2x.png'}
          width={16}
          height={16}
        />
        <span style={{ fontSize: 14, color: colorToCss(enabled ? BLUE : GREY) }}>{CHANGE_CONTENT_CONTROL}</span>
      </button>
    </div>
  );
}

function RecordControl({
  state,
  dispatch,
  bottomInset,
}: {
  state: VoiceCollectState;
  dispatch: Dispatch<VoiceCollectActions>;
  bottomInset: number;
}): ReactNode {
  // Uploading counts as stopping too, so the button keeps its stop look after the recording ends,
  // until the record state changes again.
  const stopping = state.recordState === VoiceCloneRecordState.recording || state.recordState === VoiceCloneRecordState.uploading;
  const label = stopping ? RECORD_LABELS.stop : state.recordState === VoiceCloneRecordState.reRecord ? RECORD_LABELS.reRecord : RECORD_LABELS.start;
  // Without a sentence to read there is nothing to record: the control stays, inert.
  const inert = !hasCurrentSentence(state);
  // The order matters: without a sentence nothing is sent, then a running recording can be ended,
  // and only then is a start considered. During a noise check a start tap is dropped, although the
  // button does not look disabled.
  const onTap = () => {
    if (inert) return;
    if (stopping) void dispatch(VoiceCollectActionCreator.onFinishRecord());
    else if (!state.isDecibelExamining) void dispatch(VoiceCollectActionCreator.onStartRecord());
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 18 + bottomInset, flex: 'none' }}>
      <button
        type="button"
        aria-label={label}
        aria-disabled={inert}
        data-record-control={stopping ? 'stop' : 'start'}
        onClick={onTap}
        style={{
          width: DISC,
          height: DISC,
          borderRadius: DISC / 2,
          boxSizing: 'border-box',
          border: stopping ? `4px solid ${colorToCss(BLUE)}` : 'none',
          background: stopping ? '#fff' : colorToCss(BLUE),
          opacity: inert ? 0.5 : 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: inert ? 'default' : 'pointer',
        }}
      >
        <AssetImage name={stopping ? 'res/images/ic_clone_stop@2x.png' : 'res/images/ic_clone_start@2x.png'} width={32} height={32} />
      </button>
      <span style={{ marginTop: 10, fontSize: 12, color: colorToCss(GREY) }}>{label}</span>
    </div>
  );
}

/**
 * A component of its own, because `useScreenMetrics` is a hook. The back button dispatches an
 * action instead of leaving directly, so the effect decides what happens. Until a task with
 * sentences is loaded, the progress bar is left out and the card is empty. The flexible spacer
 * pushes the wave and the record control to the bottom.
 */
function VoiceCollectScreen({ state, dispatch }: { state: VoiceCollectState; dispatch: Dispatch<VoiceCollectActions> }): ReactNode {
  const { width, paddingBottom } = useScreenMetrics();
  const task = state.cloneModel;
  // The wave shows during recording alone; it goes as soon as uploading starts, while the record
  // button still shows stop.
  const recording = state.recordState === VoiceCloneRecordState.recording;
  return (
    <div data-page="VoiceCollectPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={STUDIO_TITLE} onBack={() => void dispatch(VoiceCollectActionCreator.onViewWillDisappear())} />
      {task && task.contentList.length > 0 ? (
        <ProcessWidget contentList={task.contentList} currentIndex={task.currentCloneIndex ?? 0} screenWidth={width} />
      ) : null}
      <div data-sentence-card style={cardStyle}>
        <p style={sentenceStyle}>{state.currentContent?.text ?? ''}</p>
      </div>
      <ChangeContentRow enabled={canChangeContent(state)} onTap={() => void dispatch(VoiceCollectActionCreator.onChangeCurrentContent())} />
      <div style={{ flex: 1 }} />
      {recording ? <VoiceWaveBlock width={width} volume={state.currentRecordVolume} /> : <div />}
      <RecordControl state={state} dispatch={dispatch} bottomInset={paddingBottom} />
    </div>
  );
}

/** "/voiceClone/clone": the recording studio. */
export function VoiceCollectView(state: VoiceCollectState, dispatch: Dispatch<VoiceCollectActions>): ReactNode {
  return <VoiceCollectScreen state={state} dispatch={dispatch} />;
}
