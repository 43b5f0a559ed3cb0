import type { CSSProperties, MouseEvent, ReactNode } from 'react';

import { CustomPlayerProgressView } from '@/customWidgets/CustomPlayerProgressView';
import { CustomRichText, type RichInfoMap } from '@/customWidgets/CustomRichText';
import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { CallerAvatar } from '@/modules/phoneAssistant/callDetail/view/chat/CallerAvatar';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { CallListRowDurations } from './CallListRowDurations';

const PLAY_FRAMES = ['res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png', 'res/images/ic_play_anim_03@2x.png'];
const PLAY_STILL = 'res/images/ic_audio_play_grey@2x.png';
const BRIEF_LABEL = '[通话简报] ';
/** The label "[通话简报]" is drawn in blue, the brief after it in the text colour. */
const BRIEF_STYLES: RichInfoMap = new Map([[[0, 6] as const, { color: 0xff1b7cfc }]]);

const TEXT_DARK = 0xff202020;
const TEXT_GREY = 0xffacb1c1;
const ACCENT_BLUE = 0xff1b7cfc;
const WARNING_RED = 0xffff4b00;
const BUBBLE_BLUE = 0xffe8f1ff;
const LINE = colorToCss(0xffebebeb);

export interface CallListCellProps {
  /** Shared with the list's state and edited in place there; read, never changed, here. */
  record: CallDetailModel;
  /** Play or stop the recording. */
  onPlay: () => void;
  onCallBack: () => void;
  onDelete: () => void;
  /** A tap on the card. */
  onOpen: () => void;
  onAddContact: () => void;
  onShare: () => void;
  /** A live call's "挂断". */
  onHangUp?: () => void;
}

/** One line cut with an ellipsis; blanks are kept as they stand ("北京  通话9秒"). */
const ONE_LINE: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const BUTTON: CSSProperties = {
  flex: 1,
  minWidth: 44,
  height: 44,
  padding: 0,
  border: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
const DIVIDER: CSSProperties = { width: 1, height: 16, background: LINE, flex: 'none' };
// Styles are made once: a card is built for every row that scrolls into view, and each object
// made for it lives as long as the row is shown.
const CARD: CSSProperties = {
  position: 'relative',
  margin: '0 15px 12px',
  borderRadius: 10,
  background: '#fff',
  overflow: 'hidden',
  cursor: 'pointer',
};
const EXAMPLE_BADGE: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  padding: '2px 8px',
  borderBottomLeftRadius: 10,
  background: colorToCss(WARNING_RED),
  color: '#fff',
  fontSize: 11,
  lineHeight: '16px',
};
const CALLER_ROW: CSSProperties = { display: 'flex', alignItems: 'center', padding: '15px 15px 0' };
const AVATAR_BOX: CSSProperties = { position: 'relative', flex: 'none' };
const UNREAD_DOT: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 8,
  height: 8,
  borderRadius: 4,
  background: colorToCss(WARNING_RED),
};
const CALLER_TEXTS: CSSProperties = { flex: 1, minWidth: 0, marginLeft: 10 };
const NAME_LINE: CSSProperties = { display: 'flex', alignItems: 'center', height: 24 };
const ADD_CONTACT_BUTTON: CSSProperties = { ...BUTTON, flex: 'none', minWidth: 0, width: 24, height: 24, marginLeft: 'auto' };
const DESC_LINE: CSSProperties = { display: 'flex', marginTop: 4, fontSize: 12, lineHeight: '17px', color: colorToCss(TEXT_GREY) };
const DESC_PLACE: CSSProperties = { ...ONE_LINE, flex: 1 };
const DESC_TIME: CSSProperties = { flex: 'none', marginLeft: 8 };
const LIVE_DESC_LINE: CSSProperties = { ...ONE_LINE, marginTop: 4, fontSize: 12, lineHeight: '17px', color: colorToCss(TEXT_GREY) };
const LIVE_WAITING: CSSProperties = { color: colorToCss(WARNING_RED) };
const LIVE_TALKING: CSSProperties = { color: colorToCss(ACCENT_BLUE) };
const BRIEF_BOX: CSSProperties = { margin: '12px 15px 0', padding: '8px 10px', borderRadius: 6, background: colorToCss(BUBBLE_BLUE) };
const BRIEF_TEXT = { fontSize: 13, color: TEXT_DARK, height: 1.45 };
const PLAIN_LINES: CSSProperties = { margin: '10px 15px 0', fontSize: 13, lineHeight: '19px', color: colorToCss(TEXT_GREY) };
const CHAT_LINES: CSSProperties = { margin: '10px 15px 0' };
const CHAT_LINE_FIRST: CSSProperties = { display: 'flex', alignItems: 'flex-start', marginTop: 0 };
const CHAT_LINE: CSSProperties = { ...CHAT_LINE_FIRST, marginTop: 6 };
const BUBBLE_NIP: CSSProperties = { marginTop: 7 };
const CHAT_BUBBLE: CSSProperties = {
  ...ONE_LINE,
  padding: '4px 8px',
  borderRadius: 6,
  background: colorToCss(BUBBLE_BLUE),
  fontSize: 13,
  lineHeight: '18px',
  color: colorToCss(TEXT_DARK),
};
const PROGRESS_TRACK: CSSProperties = { marginTop: 12, height: 2, borderBottom: `0.5px solid ${LINE}` };
const BUTTON_BAR: CSSProperties = { display: 'flex', alignItems: 'center' };

/** A button inside the card: its tap is its own, never also the card's. */
function own(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The card of one call: caller, a short summary, the recording's progress and a bar of buttons.
 * It renders straight from the record on every build of the list: the record is edited in place
 * (playing state, position, read state, names), so nothing here may be cached by identity.
 */
export function CallListCell(props: CallListCellProps): ReactNode {
  const { record, onOpen } = props;
  const { width: screenWidth } = useScreenMetrics();
  const holding = record.type === CallDetailModelType.holding;
  return (
    <div data-call-cell={record.type.name} data-session-id={record.sessionId ?? ''} onClick={onOpen} style={CARD}>
      {callerInfoView(props, screenWidth)}
      {shortConversationInfoView(record)}
      {audioPlayProgressView(record, screenWidth)}
      {holding ? <HoldingOperationView {...props} /> : operationView(props)}
      {record.type === CallDetailModelType.example ? <span style={EXAMPLE_BADGE}>示例</span> : null}
    </div>
  );
}

/** Whether the row shows the unread dot: an unread call, or a live call with something new. */
export function showsUnreadDot(record: CallDetailModel): boolean {
  return record.isRead === 0 || (record.type === CallDetailModelType.holding && record.hasNew);
}

/** Whether the row offers adding the caller to the phone book. */
export function showsAddContact(record: CallDetailModel): boolean {
  return !record.isInContacts && record.type !== CallDetailModelType.example;
}

function callerInfoView(props: CallListCellProps, screenWidth: number): ReactNode {
  const { record, onAddContact } = props;
  const addContact = showsAddContact(record);
  const w = screenWidth - 120 - (addContact ? 30 : 0);
  const tag = record.callerLabelTitle;
  return (
    <div style={CALLER_ROW}>
      <div style={AVATAR_BOX}>
        <CallerAvatar imageUrl={record.callerAvatarUrl} name={record.callerNickName} inContacts={record.isInContacts} fit="cover" />
        {showsUnreadDot(record) ? <span data-unread-dot style={UNREAD_DOT} /> : null}
      </div>
      <div style={CALLER_TEXTS}>
        <div style={NAME_LINE}>
          <span data-caller-name style={{ ...ONE_LINE, maxWidth: 0.59 * w, fontSize: 16, fontWeight: 500, color: colorToCss(TEXT_DARK) }}>
            {record.callerNickName}
          </span>
          {tag ? (
            <span
              data-caller-tag
              style={{
                ...ONE_LINE,
                maxWidth: 0.41 * w,
                marginLeft: 6,
                padding: '0 6px',
                boxSizing: 'border-box',
                borderRadius: 9,
                background: colorToCss(0xfffff1e8),
                color: colorToCss(0xffff7a2f),
                fontSize: 11,
                lineHeight: '18px',
              }}
            >
              {tag}
            </span>
          ) : null}
          {addContact ? (
            <button type="button" aria-label="添加联系人" onClick={own(onAddContact)} style={ADD_CONTACT_BUTTON}>
              <AssetImage name="res/images/ic_contact_add@2x.png" width={20} height={20} />
            </button>
          ) : null}
        </div>
        {record.type === CallDetailModelType.holding ? callHoldingCellDesc(record) : callCellDesc(record)}
      </div>
    </div>
  );
}

/** A finished call: where from and how long on the left, when on the right. */
function callCellDesc(record: CallDetailModel): ReactNode {
  return (
    <div style={DESC_LINE}>
      <span style={DESC_PLACE}>{`${record.callAddress}  通话${record.callDurationTitle}`}</span>
      <span style={DESC_TIME}>{record.callTimeTitle ?? ''}</span>
    </div>
  );
}

/** A live call: where from, and whether the user is awaited. */
function callHoldingCellDesc(record: CallDetailModel): ReactNode {
  const waiting = record.waitArtificial;
  return (
    <div style={LIVE_DESC_LINE}>
      {`${record.callAddress}  `}
      <span data-live-status style={waiting ? LIVE_WAITING : LIVE_TALKING}>
        {waiting ? '等待人工回复!!' : '通话进行中···'}
      </span>
    </div>
  );
}

function shortConversationInfoView(record: CallDetailModel): ReactNode {
  const lines = record.userTextList;
  const brief = record.recordBrief;
  if (record.isSpeak && brief) {
    return (
      <div data-record-brief style={BRIEF_BOX}>
        <CustomRichText content={BRIEF_LABEL + brief} richInfoMap={BRIEF_STYLES} defaultTextStyle={BRIEF_TEXT} />
      </div>
    );
  }
  if (lines.length === 0) return null;
  if (!record.isSpeak) {
    return (
      <div data-user-lines="plain" style={PLAIN_LINES}>
        {lines.map((line, i) => (
          <div key={i} style={ONE_LINE}>
            {line}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div data-user-lines="chat" style={CHAT_LINES}>
      {lines.map((line, i) => (
        <div key={i} style={i === 0 ? CHAT_LINE_FIRST : CHAT_LINE}>
          <AssetImage name="res/images/icon_pop_angle@2x.png" width={6} height={10} style={BUBBLE_NIP} />
          <span style={CHAT_BUBBLE}>{line}</span>
        </div>
      ))}
    </div>
  );
}

function audioPlayProgressView(record: CallDetailModel, screenWidth: number): ReactNode {
  return (
    <div style={PROGRESS_TRACK}>
      <CustomPlayerProgressView total={record.callDuration} current={record.currentPlayTime ?? 0} width={screenWidth - 30} />
    </div>
  );
}

function operationView({ record, onPlay, onCallBack, onDelete, onShare }: CallListCellProps): ReactNode {
  const hideAudio = record.hideAudio;
  return (
    <div style={BUTTON_BAR}>
      {hideAudio ? (
        <button type="button" aria-label="播放" aria-disabled="true" onClick={own(() => undefined)} style={BUTTON}>
          <AssetImage name="res/images/ic_audio_play_red@2x.png" width={20} height={20} />
        </button>
      ) : (
        <button type="button" aria-label={record.isPlaying ? '停止' : '播放'} onClick={own(onPlay)} style={BUTTON}>
          <FrameAnimationImageView
            images={PLAY_FRAMES}
            stillImage={PLAY_STILL}
            interval={CallListRowDurations.PLAY_FRAME_MS}
            animating={record.isPlaying}
            backgroundColor={0x00000000}
            width={20}
            height={20}
          />
        </button>
      )}
      <span style={DIVIDER} />
      <button type="button" aria-label="回拨" onClick={own(onCallBack)} style={BUTTON}>
        <AssetImage name="res/images/ic_callBack_grey@2x.png" width={20} height={20} />
      </button>
      <span style={DIVIDER} />
      <button type="button" aria-label="删除" onClick={own(onDelete)} style={BUTTON}>
        <AssetImage name="res/images/ic_trash@2x.png" width={20} height={20} />
      </button>
      <span style={DIVIDER} />
      <button type="button" aria-label="分享" onClick={own(onShare)} style={BUTTON}>
        <AssetImage name="res/images/ic_share@2x.png" width={20} height={20} />
      </button>
    </div>
  );
}

/** A live call's two halves: call the caller back, or hang up; both ask first. */
function HoldingOperationView({ onCallBack, onHangUp }: CallListCellProps): ReactNode {
  return (
    <div style={BUTTON_BAR}>
      <button type="button" aria-label="回拨" onClick={own(onCallBack)} style={BUTTON}>
        <AssetImage name="res/images/ic_callback_blue@2x.png" width={20} height={20} />
      </button>
      <span style={DIVIDER} />
      <button type="button" aria-label="挂断" onClick={own(() => onHangUp?.())} style={BUTTON}>
        <AssetImage name="res/images/ic_hang_up@2x.png" width={20} height={20} />
      </button>
    </div>
  );
}
