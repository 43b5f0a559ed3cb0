/*
 * Renders the guide as a scrolling column of tips and two example voices above a fixed bottom bar.
 * The kind of the voice row in the state picks the bar's buttons, and the audition status decides
 * which example shows as playing. Nothing is changed here: a tap dispatches an action, and the
 * display follows when a new state comes in.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { VoiceExampleItemView } from '@/customWidgets/VoiceExampleItemView';
import { ChooseVoiceItemType } from '@/modules/phoneAssistant/chooseVoice/bean/ChooseVoiceInfo';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { AuditionStatus } from './AuditionStatus';
import { CloneGuideActionCreator as C, type CloneGuideActions } from './CloneGuideAction';
import type { CloneGuideState } from './CloneGuideState';
import { COMPARISON, CONTINUE, FAKE_CAPTION, FINISHED, GUIDE_TITLE, REAL_CAPTION, RECORD_AGAIN, START, SYNTHESISING, TIPS } from './CloneGuideTexts';

type D = Dispatch<CloneGuideActions>;

const SIDE_MARGIN = 24;
const BAR_HEIGHT = 74;
/** The tip pictures are drawn 327 by 150: the column's width on a 375-wide screen. */
const TIP_PICTURE_RATIO = 150 / 327;
const BLUE = colorToCss(0xff1a7bfb);
const TEXT = colorToCss(0xff202020);

/**
 * The column layout lets the continue button stack its label over the progress line. With flex
 * none the computed widths aren't squeezed by the surrounding row.
 */
const buttonBase: CSSProperties = {
  height: 50,
  borderRadius: 25,
  border: 0,
  padding: 0,
  color: '#fff',
  fontSize: 16,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
};

/**
 * A missing onTap is what selects the grey waiting form. That form uses aria-disabled instead of
 * the disabled attribute, so it stays focusable, and it has no click handler at all.
 */
function wideButton(title: string, width: number, onTap: (() => void) | undefined): ReactNode {
  if (!onTap) {
    // A voice in synthesis: the bar only says so.
    return (
      <button
        type="button"
        aria-disabled="true"
        data-bar-button="wait"
        style={{ ...buttonBase, width, background: colorToCss(0xffd0d0d0), cursor: 'default' }}
      >
        {title}
      </button>
    );
  }
  return (
    <button type="button" data-bar-button="" onClick={onTap} style={{ ...buttonBase, width, background: BLUE }}>
      {title}
    </button>
  );
}

function recordingButtons(state: CloneGuideState, width: number, dispatch: D): ReactNode {
  // The row may carry no voice item or no process; the progress line then reads 0/0.
  const process = state.chooseVoiceInfo.myVoiceItem?.process;
  // Two halves and the gap of 20 add up to width - 50. On a 375-wide screen each button is 152.5
  // wide and the pair takes 325, leaving 25 at either side.
  const half = width / 2 - 35;
  return (
    <div style={{ display: 'flex', gap: 20, justifyContent: 'center' }}>
      <button
        type="button"
        data-bar-button=""
        onClick={() => void dispatch(C.recordAgain())}
        style={{ ...buttonBase, width: half, background: '#fff', border: `1px solid ${BLUE}`, boxSizing: 'border-box', color: BLUE, fontWeight: 500 }}
      >
        {RECORD_AGAIN}
      </button>
      <button
        type="button"
        data-bar-button=""
        onClick={() => void dispatch(C.continueRecording())}
        style={{ ...buttonBase, width: half, background: BLUE }}
      >
        <span style={{ fontSize: 16, fontWeight: 500, lineHeight: '22px' }}>{CONTINUE}</span>
        <span data-progress="" style={{ fontSize: 12, lineHeight: '16px' }}>{`${FINISHED}${process?.finished ?? 0}/${process?.total ?? 0}`}</span>
      </button>
    </div>
  );
}

/**
 * The train and recording rows share the re-record label but dispatch different actions,
 * deleteVoiceAction and recordAgain, so their cases can't be merged.
 */
function bottomButtons(state: CloneGuideState, width: number, dispatch: D): ReactNode {
  switch (state.chooseVoiceInfo.chooseVoiceItemType) {
    case ChooseVoiceItemType.train:
      return wideButton(RECORD_AGAIN, width - 60, () => void dispatch(C.deleteVoiceAction()));
    case ChooseVoiceItemType.training:
      return wideButton(SYNTHESISING, width - 60, undefined);
    case ChooseVoiceItemType.recording:
      return recordingButtons(state, width, dispatch);
    // Also catches a kind not named above, so a newly added kind offers a fresh start until it
    // gets its own case.
    default:
      return wideButton(START, width - 60, () => void dispatch(C.startRecording()));
  }
}

function CloneGuideScreen({ state, dispatch }: { state: CloneGuideState; dispatch: D }): ReactNode {
  const { width, paddingTop, paddingBottom } = useScreenMetrics();
  // On a 375-wide screen the margins leave 327, which makes the pictures 150 high. The clamp keeps
  // a width below 48 from giving a negative size.
  const pictureWidth = Math.max(0, width - 2 * SIDE_MARGIN);
  // The status passed in is both the playing test and the action's payload, so one field in the
  // state serves both tiles. Tapping the playing tile dispatches the same status again; whether
  // that stops it isn't decided here.
  const tile = (caption: string, picture: string, status: AuditionStatus) => (
    <VoiceExampleItemView
      imagePath={picture}
      caption={caption}
      playing={state.auditionStatus === status}
      onTap={() => void dispatch(C.soundPlayback(status))}
    />
  );
  // The middle part alone scrolls. The bar grows by the bottom inset, so an inset of 34 makes it
  // 108 high while its buttons keep their place near the top.
  return (
    <div
      data-page="CloneGuidePage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', paddingTop, boxSizing: 'border-box' }}
    >
      <CustomAppBar title={GUIDE_TITLE} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${SIDE_MARGIN}px` }}>
        {TIPS.map(({ text, picture }) => (
          <div key={picture}>
            <p style={{ margin: '16px 0 8px', fontSize: 16, lineHeight: '22px', color: TEXT, textAlign: 'left' }}>{text}</p>
            <AssetImage name={picture} width={pictureWidth} height={Math.round(pictureWidth * TIP_PICTURE_RATIO)} />
            <div style={{ height: 8 }} />
          </div>
        ))}
        <p style={{ margin: '32px 0 8px', fontSize: 16, lineHeight: '22px', color: TEXT, textAlign: 'center' }}>{COMPARISON}</p>
        {/* The tiles' own 5 of padding on each side make the 50 between them. */}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 40, paddingBottom: 32 }}>
          {tile(REAL_CAPTION, 'res/images/ic_clone_audition_real@2x.png', AuditionStatus.auditionStatusReal)}
          {tile(FAKE_CAPTION, 'res/images/ic_clone_audition_fake@2x.png', AuditionStatus.auditionStatusFake)}
        </div>
      </div>
      <div
        data-bottom-bar=""
        style={{
          flex: 'none',
          height: BAR_HEIGHT + paddingBottom,
          borderTop: `0.5px solid ${colorToCss(0xffebebeb)}`,
          paddingTop: 8,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {bottomButtons(state, width, dispatch)}
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling CloneGuideScreen directly, because useScreenMetrics is a
 * hook and has to run inside a component of its own.
 */
export function CloneGuideView(state: CloneGuideState, dispatch: D): ReactNode {
  return <CloneGuideScreen state={state} dispatch={dispatch} />;
}
