/*
 * Draws the page for one contact group's opening words from the state it is handed, and keeps no
 * state of its own. The outermost function stacks a scrolling area with two cards, the save
 * buttons and the recording box; each part is a plain function returning markup. Taps and
 * opening-words edits leave as dispatched actions, and their effect shows at the next draw with a
 * new state. The group name is the exception: it is written straight into the shared model while
 * typing. The tab, recording and playback states together decide which controls appear and which
 * respond.
 */
import type { CSSProperties, ReactNode } from 'react';

import { VoiceRecordCallBackType } from '@/channel/VoiceRecordCallBackType';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { VoiceVolumeAnimationView } from '@/customWidgets/volume/VoiceVolumeAnimationView';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { ContactPrologueActionCreator as C, type ContactPrologueActions } from './ContactPrologueAction';
import { MAX_GROUP_NAME_LENGTH, RECORD_BOX_HIDDEN } from './ContactPrologueDurations';
import {
  AudioPlayState,
  type ContactPrologueState,
  ContactPrologueTabState,
  hasRecording,
  limitCharacters,
  RecordingState,
} from './ContactPrologueState';

type D = Dispatch<ContactPrologueActions>;

const BLUE = '#1B7CFC';
const GREY = '#999999';
const DARK = '#202020';
/**
 * The last frame also serves as the still image of the blue play controls, so the icon keeps its
 * shape when the animation is off.
 */
const PLAY_FRAMES = ['res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png', 'res/images/ic_play_anim_03@2x.png'];
/**
 * Height without the host's bottom bar; the box and its offset both add `safeBottomHeight` to it
 * and must keep doing so together.
 */
const BOX_HEIGHT = 195;
const VOLUME_COLOR = 0xffff4b00;

const card: CSSProperties = { background: '#fff', borderRadius: 8, margin: '12px 16px 0', overflow: 'hidden' };

/**
 * Takes the focus from whichever field has it. `activeElement` may be null or an element that is
 * not HTML, hence the type check; when nothing is focused it is usually the body, where blurring
 * does no harm.
 */
function blurFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Recorders report 0 to 1 or percent; the bars take 0 to 1. */
function barVolume(volume: number): number {
  // Exactly 1 counts as a full share, not as one percent. So 45 gives 0.45, 1 stays 1, 250 gives
  // 2.5 and is then cut to 1, and a negative value ends at 0.
  const share = volume > 1 ? volume / 100 : volume;
  return Math.min(1, Math.max(0, share));
}

function _lineView(): ReactNode {
  return <div style={{ height: 0.5, background: '#EEEEEE', margin: '0 16px' }} />;
}

/**
 * Lays out one row with the title at the left and `right` pushed to the other edge. The title is
 * also the `data-row` marker, so changing the wording changes what a lookup by that attribute
 * finds. Without `onTap` the row shows no pointer.
 */
function _contactSetViewItem(title: string, right: ReactNode, onTap?: () => void, arrow = false): ReactNode {
  return (
    <div
      data-row={title}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 16px', cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={{ fontSize: 15, color: DARK, flex: 'none' }}>{title}</span>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}>{right}</div>
      {arrow ? <AssetImage name="res/images/icon_reply_enter@2x.png" width={16} height={16} style={{ marginLeft: 4 }} /> : null}
    </div>
  );
}

/**
 * The name field is uncontrolled: `defaultValue` is read when the input mounts, so a later change
 * of `model.groupName` from elsewhere does not appear in it. The member count, by contrast, is
 * read from the model at each draw.
 */
function _contactSetView(state: ContactPrologueState, dispatch: D): ReactNode {
  const { model } = state;
  return (
    <div style={card}>
      {_contactSetViewItem(
        '分组名',
        <input
          aria-label="分组名"
          defaultValue={model.groupName}
          placeholder="请输入分组名，如：同事来电"
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => {
            // Counted in characters (an emoji is one), which the field's own limit cannot do.
            const name = limitCharacters(event.target.value, MAX_GROUP_NAME_LENGTH);
            // React does not put the value back for an uncontrolled input, so the cut text has to
            // be written into the element. The comparison leaves the element alone when nothing
            // was cut, since assigning a value can move the caret.
            if (name !== event.target.value) event.target.value = name;
            // Changes the model in place without an action, so typing a name causes no redraw by
            // itself; code that saves the group finds the name already there.
            model.groupName = name;
          }}
          style={{ border: 0, outline: 'none', textAlign: 'right', fontSize: 15, color: DARK, width: '100%', background: 'transparent' }}
        />,
      )}
      {_lineView()}
      {_contactSetViewItem(
        '组成员',
        <span data-member-count="" style={{ fontSize: 15, color: GREY, whiteSpace: 'pre' }}>{`${model.groupMemberCount}人 `}</span>,
        () => void dispatch(C.onAddMember()),
        true,
      )}
    </div>
  );
}

/**
 * Shared by the audition control and the recording status line. `marker` becomes the
 * `data-control` value that tells them apart. The click is not stopped here, so a tap on the
 * audition control also reaches `blurFields` in `_mainView`.
 */
function _imageAndText(
  stillImage: string,
  label: string,
  color: string,
  onTap: (() => void) | undefined,
  animating: boolean,
  marker: string,
): ReactNode {
  return (
    <div
      data-control={marker}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: onTap ? 'pointer' : undefined }}
    >
      <FrameAnimationImageView
        images={PLAY_FRAMES}
        stillImage={stillImage}
        interval={350}
        animating={animating}
        backgroundColor={0x00000000}
        width={18}
        height={18}
      />
      <span style={{ fontSize: 14, color, whiteSpace: 'pre' }}>{` ${label}`}</span>
    </div>
  );
}

/**
 * Selection comes from `state.tabState` alone, so the underline moves once the action has changed
 * the state. A tap on the tab already selected is dispatched as well, and the receiver has to cope
 * with that.
 */
function _prologueSetViewTabItem(state: ContactPrologueState, dispatch: D, tab: ContactPrologueTabState, title: string): ReactNode {
  const selected = state.tabState === tab;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={(event) => {
        // Keeps the tap from bubbling to the `blurFields` handler of the scrolling area.
        event.stopPropagation();
        void dispatch(C.onChangeTabAction(tab));
      }}
      style={{
        flex: 1,
        height: 48,
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 15, color: selected ? DARK : GREY, fontWeight: selected ? 500 : 400 }}>{title}</span>
      <span style={{ width: 35, height: 3, marginTop: 6, borderRadius: 2, background: selected ? BLUE : 'transparent' }} />
    </button>
  );
}

function _prologueSetViewTab(state: ContactPrologueState, dispatch: D): ReactNode {
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {_prologueSetViewTabItem(state, dispatch, ContactPrologueTabState.assistantTalk, '助理说')}
      {_prologueSetViewTabItem(state, dispatch, ContactPrologueTabState.selfTalk, '自己说')}
    </div>
  );
}

/**
 * The field is controlled by `state.text` for both tabs. On the own-voice tab it is read-only and
 * grey, because there the text accompanies a recording and is not typed.
 */
function _prologueSetContentView(state: ContactPrologueState, dispatch: D): ReactNode {
  const selfTalk = state.tabState === ContactPrologueTabState.selfTalk;
  return (
    <div style={{ margin: '12px 16px 0', border: '1px solid #E5E5E5', borderRadius: 6, padding: 10 }}>
      <textarea
        aria-label="开场白"
        value={state.text}
        readOnly={selfTalk}
        rows={7}
        enterKeyHint="done"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          // Enter acts as the "done" key: the line break is suppressed and the field loses focus.
          // A break that arrives by pasting does not pass through this check.
          if (event.key === 'Enter') {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
        onChange={(event) => {
          // Cuts before dispatching, so the state never receives more than `maxTextLength`
          // characters from this field. With a limit of 3, "ab😀c" is sent as "ab😀", the emoji
          // counting as one.
          if (!selfTalk) void dispatch(C.onTextChanged(limitCharacters(event.target.value, state.maxTextLength)));
        }}
        style={{
          width: '100%',
          height: 150,
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          resize: 'none',
          fontSize: 15,
          lineHeight: '21px',
          color: selfTalk ? GREY : DARK,
          background: 'transparent',
        }}
      />
    </div>
  );
}

/**
 * The play control is there for the assistant's text in any recording state, but for the own voice
 * only in `recordUse`. The empty span in its place keeps the row's two-sided layout.
 */
function _prologueSetAudition(state: ContactPrologueState, dispatch: D): ReactNode {
  const assistant = state.tabState === ContactPrologueTabState.assistantTalk;
  const showPlay = assistant || state.recordingState === RecordingState.recordUse;
  // A request state does not animate the icon; the frames run once the state says playing. The
  // audition inside the recording box is left out, so playing a new take does not animate this
  // control behind it.
  const playing = state.audioPlayState === AudioPlayState.audioPlaying_assistant || state.audioPlayState === AudioPlayState.audioPlaying_selfTalk;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44, padding: '0 16px' }}>
      {showPlay ? (
        _imageAndText(
          'res/images/ic_play_anim_03@2x.png',
          '试听',
          BLUE,
          () =>
            void dispatch(
              assistant
                ? C.onAuditionPlayAction(state.text, AudioPlayState.audioRequest_assistant, AudioPlayState.audioPlaying_assistant)
                : C.onAuditionPlayAction(state.text, AudioPlayState.audioRequest_selfTalk, AudioPlayState.audioPlaying_selfTalk),
            ),
          playing,
          'audition',
        )
      ) : (
        <span />
      )}
      {assistant ? <span data-counter="" style={{ fontSize: 13, color: GREY }}>{`${state.textLength}/${state.maxTextLength}`}</span> : null}
    </div>
  );
}

function _prologueSetView(state: ContactPrologueState, dispatch: D): ReactNode {
  return (
    <div style={{ ...card, paddingBottom: 4 }}>
      {_prologueSetViewTab(state, dispatch)}
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      {_prologueSetContentView(state, dispatch)}
      {_prologueSetAudition(state, dispatch)}
    </div>
  );
}

/**
 * `aria-disabled` marks the button without truly disabling it, so clicks still arrive and the
 * handler itself must refuse them. `outlined` overrides the inactive colours, which suits its one
 * use, where the button is active at all times.
 */
function button(label: string, active: boolean, onTap: () => void, outlined = false): ReactNode {
  return (
    <button
      type="button"
      aria-disabled={!active}
      onClick={(event) => {
        event.stopPropagation();
        if (active) onTap();
      }}
      style={{
        flex: 1,
        height: 50,
        margin: '0 8px',
        borderRadius: 25,
        fontSize: 17,
        cursor: 'pointer',
        border: outlined ? `1px solid ${BLUE}` : 0,
        background: outlined ? '#fff' : active ? BLUE : '#D0D0D0',
        color: outlined ? BLUE : '#fff',
      }}
    >
      {label}
    </button>
  );
}

/**
 * On the assistant tab saving depends on `model.introText0`, not on `state.text`, so an edit has
 * to reach the model before this button follows it. On the own-voice tab it depends on a recording
 * being there, while recording again is possible at any time.
 */
function _saveBtn(state: ContactPrologueState, dispatch: D): ReactNode {
  const save = () => void dispatch(C.onClickCCompleteAction());
  const content =
    state.tabState === ContactPrologueTabState.assistantTalk ? (
      button('保存', state.model.introText0 !== '', save)
    ) : (
      <>
        {button('重新录制', true, () => void dispatch(C.onUpDateRecordStateAction()), true)}
        {button('保存', hasRecording(state), save)}
      </>
    );
  return <div style={{ position: 'absolute', left: 8, right: 8, bottom: 32 + state.safeBottomHeight, display: 'flex' }}>{content}</div>;
}

/**
 * After a take has ended the line is a play control; in the other recording states it shows the
 * seconds left and does not react.
 */
function statusLine(state: ContactPrologueState, dispatch: D): ReactNode {
  const seconds = `${state.remainingSeconds}s`;
  if (state.recordingState === RecordingState.recordEnd) {
    // The seconds also appear between the tap and the start of playback: `audioRequest_audition`
    // is neither idle nor playing, so with 12 seconds left the label goes from 点击播放 to 12s to
    // 停止播放.
    const label =
      state.audioPlayState === AudioPlayState.audioState_none
        ? '点击播放'
        : state.audioPlayState === AudioPlayState.audioPlaying_audition
          ? '停止播放'
          : seconds;
    // Without a recording the line keeps its label but gets no handler. With one, the same action
    // is sent for play and for stop, so the receiver has to tell them apart by the current
    // `audioPlayState`.
    const canPlay = hasRecording(state);
    return _imageAndText(
      'res/images/ic_play_anim_03@2x.png',
      label,
      BLUE,
      canPlay
        ? () => void dispatch(C.onAuditionPlayAction('', AudioPlayState.audioRequest_audition, AudioPlayState.audioPlaying_audition))
        : undefined,
      false,
      'record-status',
    );
  }
  const color = state.recordingState === RecordingState.recording ? DARK : GREY;
  return _imageAndText('res/images/ic_audio_play_grey@2x.png', seconds, color, undefined, false, 'record-status');
}

/**
 * One button with two meanings: while recording it sends `recordFinish`, in the three other states
 * `recordStart`. A tap after a finished take therefore starts a new one, which the label 重新录制
 * announces.
 */
function mainButton(state: ContactPrologueState, dispatch: D): ReactNode {
  const recording = state.recordingState === RecordingState.recording;
  const label = recording ? '完成录制' : state.recordingState === RecordingState.recordEnd ? '重新录制' : '开始录制';
  const image = recording ? 'res/images/ic_clone_stop@2x.png' : 'res/images/record_start.png';
  return (
    <button
      type="button"
      data-control="record"
      onClick={() => void dispatch(C.onRecordBtnAction(recording ? VoiceRecordCallBackType.recordFinish : VoiceRecordCallBackType.recordStart))}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 148,
        height: 50,
        margin: '0 auto',
        border: 0,
        borderRadius: 25,
        background: BLUE,
        color: '#fff',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {/* The stop square is drawn in the button's own blue; on this button it shows white. */}
      <AssetImage name={image} width={20} height={20} style={recording ? STOP_ON_BLUE : ICON_GAP} />
      {label}
    </button>
  );
}

/**
 * These two constants stand below `mainButton`, which works because they are read when it is
 * called, after the module has finished loading.
 */
const ICON_GAP: CSSProperties = { marginRight: 6 };
/**
 * `brightness(0)` turns the coloured pixels black and `invert(1)` turns black into white;
 * transparent pixels stay transparent.
 */
const STOP_ON_BLUE: CSSProperties = { marginRight: 6, filter: 'brightness(0) invert(1)' };

/**
 * The box's offset for the page's offset (from `RECORD_BOX_HIDDEN`, out of sight, to 0, shown), scaled
 * to the box's real height: with the host's bottom bar the box is taller than the hidden offset.
 */
function recordBoxOffset(state: ContactPrologueState): number {
  // With no bottom bar the height is 195, the larger value 229 wins and the hidden offset stays
  // -229. With a bar of 50 the height is 245, so hidden becomes -245; -229 would leave 16 pixels
  // in sight. Shown is 0 in both cases.
  const height = BOX_HEIGHT + state.safeBottomHeight;
  return (state.recordBoxBottom / -RECORD_BOX_HIDDEN) * Math.max(height, -RECORD_BOX_HIDDEN);
}

/**
 * The box is drawn at all times and merely moved below the edge, where the parent's `overflow:
 * hidden` clips it. `data-shown` turns true when the offset reaches 0, not while the box is still
 * sliding up.
 */
function _recordBottomBox(state: ContactPrologueState, dispatch: D): ReactNode {
  // `hasRecording` is also true for a recording stored earlier, so the state check is needed to
  // keep 确定 inactive until a take has ended.
  const canAccept = state.recordingState === RecordingState.recordEnd && hasRecording(state);
  const width = DeviceUtil.getScreenWidth() - 176;
  // The bars follow the reported volume while recording and move at random while the new take
  // plays. Otherwise nothing is drawn, and the fixed 20-pixel wrapper keeps the lines below from
  // jumping.
  let volume: ReactNode = null;
  if (state.recordingState === RecordingState.recording)
    volume = <VoiceVolumeAnimationView width={width} height={20} volume={barVolume(state.recordVolume)} color={VOLUME_COLOR} />;
  else if (state.recordingState === RecordingState.recordEnd && state.audioPlayState === AudioPlayState.audioPlaying_audition)
    volume = <VoiceVolumeAnimationView width={width} height={20} color={VOLUME_COLOR} isRandom />;
  return (
    <div
      data-record-box=""
      data-shown={state.recordBoxBottom >= 0 ? 'true' : 'false'}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: recordBoxOffset(state),
        height: BOX_HEIGHT + state.safeBottomHeight,
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        boxShadow: '0 -2px 10px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '14px 16px 0' }}>
        <button
          type="button"
          onClick={() => void dispatch(C.onBottomBoxSureAction(false))}
          style={{ border: 0, background: 'transparent', fontSize: 15, color: GREY, cursor: 'pointer' }}
        >
          取消
        </button>
        <button
          type="button"
          aria-disabled={!canAccept}
          onClick={() => {
            // The button stays clickable despite `aria-disabled`, so this check holds back an
            // early tap. Cancel sends the same action with false and has no such condition.
            if (canAccept) void dispatch(C.onBottomBoxSureAction(true));
          }}
          style={{ border: 0, background: 'transparent', fontSize: 15, color: BLUE, opacity: canAccept ? 1 : 0.4, cursor: 'pointer' }}
        >
          确定
        </button>
      </div>
      <div data-volume="" style={{ height: 20, margin: '8px 0 0', display: 'flex', justifyContent: 'center' }}>
        {volume}
      </div>
      <div style={{ margin: '8px 0 14px' }}>{statusLine(state, dispatch)}</div>
      {mainButton(state, dispatch)}
    </div>
  );
}

/**
 * The bottom padding lets the last card scroll clear of the save buttons, which take 32 + 50
 * pixels plus the host's bar: 82 without a bar, 116 with one of 34.
 */
function _mainView(state: ContactPrologueState, dispatch: D): ReactNode {
  return (
    <div onClick={blurFields} style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: 120 }}>
      {_contactSetView(state, dispatch)}
      {_prologueSetView(state, dispatch)}
    </div>
  );
}

/**
 * The order of the last three parts matters: all are positioned in the same container, so the
 * recording box, coming last, covers the save buttons when it slides up.
 */
export function ContactPrologueView(state: ContactPrologueState, dispatch: D, _viewService: ViewService): ReactNode {
  return (
    <div
      data-page="ContactProloguePage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#EFEFEF', overflow: 'hidden' }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="给联系人设置开场白" />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {_mainView(state, dispatch)}
        {_saveBtn(state, dispatch)}
        {_recordBottomBox(state, dispatch)}
      </div>
    </div>
  );
}
