// The card's icons and avatar are there from the list's first frame (the classes below read the addresses).
import '@/r/HomeScreenPictures';

import { type CSSProperties, type MouseEvent, type ReactNode, useState } from 'react';

import type { PermissionStatus } from '@/channel/PermissionStatus';
import { progressWidth } from '@/customWidgets/CustomPlayerProgressView';
import { CustomRichText, type RichInfoMap } from '@/customWidgets/CustomRichText';
import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { avatarKind, avatarText, CallerAvatar, DEFAULT_AVATAR } from '@/modules/phoneAssistant/callDetail/view/chat/CallerAvatar';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';
import { addPictureUrls, pictureUrl } from '@/r/PictureTable';

import { CallListRowDurations } from './CallListRowDurations';

const PLAY_FRAMES = ['res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png', 'res/images/ic_play_anim_03@2x.png'];
const PLAY_STILL = 'res/images/ic_audio_play_grey@2x.png' as const;
const BRIEF_LABEL = '[通话简报] ';
/** The label "[通话简报]" is drawn in blue, the brief after it in the text colour. */
const BRIEF_STYLES: RichInfoMap = new Map([[[0, 6] as const, { color: 0xff1b7cfc }]]);

const TEXT_DARK = 0xff202020;
const ACCENT_BLUE = 0xff1b7cfc;
const WARNING_RED = 0xffff4b00;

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
  /** The contact permission as the list last read it (the avatar shows initials only when agreed). */
  contactPermissionStatus?: PermissionStatus;
}

/**
 * The card's fixed pictures, each drawn as a class's background: a card's icons then cost no image
 * element and no address to load each time a card scrolls into view.
 */
/**
 * The default avatar and the still play icon are drawn in the sprite elsewhere; on the card they are
 * class backgrounds as well, so their files' addresses are there from the list's first frame too.
 */
const SPRITE_PICTURE_FILES = import.meta.glob<string>('/src/r/images/{default_avater,ic_audio_play_grey}.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
addPictureUrls(Object.fromEntries(Object.entries(SPRITE_PICTURE_FILES).map(([file, url]) => [file.replace(/^.*\//, './images/'), url])));

const CARD_ICONS = {
  'res/images/ic_contact_add@2x.png': 'call-card-i-add',
  'res/images/icon_pop_angle@2x.png': 'call-card-i-nip',
  'res/images/ic_audio_play_red@2x.png': 'call-card-i-no-audio',
  'res/images/ic_callBack_grey@2x.png': 'call-card-i-call-back',
  'res/images/ic_trash@2x.png': 'call-card-i-trash',
  'res/images/ic_share@2x.png': 'call-card-i-share',
  'res/images/ic_callback_blue@2x.png': 'call-card-i-live-call-back',
  'res/images/ic_hang_up@2x.png': 'call-card-i-hang-up',
  'res/images/ic_audio_play_grey@2x.png': 'call-card-i-play',
  'res/images/default_avater@2x.png': 'call-card-i-avatar',
} as const satisfies Record<string, string>;

/** One of the card's fixed pictures; its name stays on it, as on every picture of the module. */
function CardIcon({ name, nip = false }: { name: keyof typeof CARD_ICONS; nip?: boolean }): ReactNode {
  return <span data-asset={name} className={`${nip ? 'call-card-nip' : 'call-card-icon'} ${CARD_ICONS[name]}`} />;
}

/**
 * The play button's picture: the still one as a class's background, like the other icons; the
 * frame animation (its timer and its pictures) only on the card whose recording plays.
 */
function PlayPicture({ playing }: { playing: boolean }): ReactNode {
  if (!playing) return <span data-frame-animation="stopped" data-asset={PLAY_STILL} className={`call-card-icon ${CARD_ICONS[PLAY_STILL]}`} />;
  return (
    <FrameAnimationImageView
      images={PLAY_FRAMES}
      stillImage={PLAY_STILL}
      interval={CallListRowDurations.PLAY_FRAME_MS}
      animating
      backgroundColor={0x00000000}
      width={20}
      height={20}
    />
  );
}

/**
 * The card's look as classes: a card is built for every row that scrolls into view, and a class
 * costs its element nothing, where each inline style is set property by property on every mount.
 * Only what depends on the record or the screen stays inline.
 */
const CARD_CSS = `
.call-card{position:relative;margin:0 15px 12px;border-radius:10px;background:#fff;overflow:hidden;cursor:pointer}
.call-card-press{position:absolute;inset:0;background:rgba(32,32,32,.06);pointer-events:none;animation:call-card-press .4s ease-out forwards}
@keyframes call-card-press{from{opacity:1}to{opacity:0}}
.call-card-badge{position:absolute;top:0;right:0;padding:2px 8px;border-bottom-left-radius:10px;background:#ff4b00;color:#fff;font-size:11px;line-height:16px}
.call-card-caller{display:flex;align-items:center;padding:15px 15px 0}
.call-card-avatar{position:relative;flex:none}
.call-card-dot{position:absolute;top:0;left:0;width:8px;height:8px;border-radius:4px;background:#ff4b00}
.call-card-texts{flex:1;min-width:0;margin-left:10px}
.call-card-name-line{display:flex;align-items:center;height:24px}
.call-card-line{white-space:pre;overflow:hidden;text-overflow:ellipsis;min-width:0}
.call-card-name{font-size:16px;font-weight:500;color:#202020}
.call-card-tag{margin-left:6px;padding:0 6px;box-sizing:border-box;border-radius:9px;background:#fff1e8;color:#ff7a2f;font-size:11px;line-height:18px}
.call-card-desc{display:flex;margin-top:4px;font-size:12px;line-height:17px;color:#acb1c1}
.call-card-place{flex:1}
.call-card-time{flex:none;margin-left:8px}
.call-card-live-desc{margin-top:4px;font-size:12px;line-height:17px;color:#acb1c1}
.call-card-brief{margin:12px 15px 0;padding:8px 10px;border-radius:6px;background:#e8f1ff}
.call-card-plain{margin:10px 15px 0;font-size:13px;line-height:19px;color:#acb1c1}
.call-card-chat{margin:10px 15px 0}
.call-card-chat-line{display:flex;align-items:flex-start}
.call-card-chat-line+.call-card-chat-line{margin-top:6px}
.call-card-bubble{padding:4px 8px;border-radius:6px;background:#e8f1ff;font-size:13px;line-height:18px;color:#202020}
.call-card-track{margin-top:12px;height:2px;border-bottom:.5px solid #ebebeb}
.call-card-progress{height:2px;background:#1b7cfc}
.call-card-avatar-default{display:block;width:40px;height:40px;border-radius:50%;background:center/cover no-repeat}
.call-card-avatar-name{display:flex;align-items:center;justify-content:center;width:40px;height:40px;border-radius:50%;background:#cfd3e2;color:#fff;font-size:20px;font-weight:700;line-height:1}
.call-card-bar{display:flex;align-items:center}
.call-card-button{position:relative;flex:1;min-width:44px;height:44px;padding:0;border:0;background:transparent;display:flex;align-items:center;justify-content:center;cursor:pointer}
.call-card-button+.call-card-button::before{content:"";position:absolute;left:0;top:14px;width:1px;height:16px;background:#ebebeb}
.call-card-add{flex:none;min-width:0;width:24px;height:24px;margin-left:auto}
.call-card-icon{display:block;flex:none;width:20px;height:20px;background:center/contain no-repeat}
.call-card-nip{display:block;flex:none;width:6px;height:10px;margin-top:7px;background:center/contain no-repeat}
${Object.entries(CARD_ICONS)
  .map(([name, icon]) => `.${icon}{background-image:url("${pictureUrl(name) ?? ''}")}`)
  .join('\n')}
`;
const LIVE_WAITING: CSSProperties = { color: colorToCss(WARNING_RED) };
const LIVE_TALKING: CSSProperties = { color: colorToCss(ACCENT_BLUE) };
const BRIEF_TEXT = { fontSize: 13, color: TEXT_DARK, height: 1.45 };

let cardSheet: HTMLStyleElement | null = null;

/**
 * Puts the card's classes in the document's head once, before the first card is drawn: one sheet
 * however many cards come and go. A sheet inside each card would be added and removed with every
 * card that scrolls in or out, and each change of the document's sheets restyles every element.
 */
function adoptCardStyles(): void {
  if (typeof document === 'undefined' || cardSheet?.isConnected) return;
  cardSheet = document.createElement('style');
  cardSheet.setAttribute('data-styles', 'call-list-cell');
  cardSheet.textContent = CARD_CSS;
  document.head.append(cardSheet);
}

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
  // Each tap on the card shows its pressed state in the frame of the tap (the page it opens comes
  // after that frame); a new key plays the fade again.
  const [presses, setPresses] = useState(0);
  const holding = record.type === CallDetailModelType.holding;
  adoptCardStyles();
  return (
    <div
      data-call-cell={record.type.name}
      data-session-id={record.sessionId ?? ''}
      className="call-card"
      onClick={() => {
        setPresses((n) => n + 1);
        onOpen();
      }}
    >
      {callerInfoView(props, screenWidth)}
      {shortConversationInfoView(record)}
      {audioPlayProgressView(record, screenWidth)}
      {holding ? <HoldingOperationView {...props} /> : operationView(props)}
      {record.type === CallDetailModelType.example ? <span className="call-card-badge">示例</span> : null}
      {presses > 0 ? <span key={presses} data-pressed="" className="call-card-press" /> : null}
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
    <div className="call-card-caller">
      <div className="call-card-avatar">
        {cardAvatar(record, props.contactPermissionStatus)}
        {showsUnreadDot(record) ? <span data-unread-dot className="call-card-dot" /> : null}
      </div>
      <div className="call-card-texts">
        <div className="call-card-name-line">
          <span data-caller-name className="call-card-line call-card-name" style={{ maxWidth: 0.59 * w }}>
            {record.callerNickName}
          </span>
          {tag ? (
            <span data-caller-tag className="call-card-line call-card-tag" style={{ maxWidth: 0.41 * w }}>
              {tag}
            </span>
          ) : null}
          {addContact ? (
            <button type="button" aria-label="添加联系人" onClick={own(onAddContact)} className="call-card-button call-card-add">
              <CardIcon name="res/images/ic_contact_add@2x.png" />
            </button>
          ) : null}
        </div>
        {record.type === CallDetailModelType.holding ? callHoldingCellDesc(record) : callCellDesc(record)}
      </div>
    </div>
  );
}

/**
 * The caller's avatar. Without a picture to load (most cards) it is one element drawn by classes:
 * the default picture as a background, or the letter in its circle.
 */
function cardAvatar(record: CallDetailModel, permission: PermissionStatus | undefined): ReactNode {
  switch (avatarKind(record.callerAvatarUrl, permission)) {
    case 'default':
      return <span data-avatar="default" data-asset={DEFAULT_AVATAR} className={`call-card-avatar-default ${CARD_ICONS[DEFAULT_AVATAR]}`} />;
    case 'name':
      return (
        <span data-avatar="name" className="call-card-avatar-name">
          {avatarText(record.callerNickName, record.isInContacts)}
        </span>
      );
    default:
      return <CallerAvatar imageUrl={record.callerAvatarUrl} inContacts={record.isInContacts} fit="cover" contactPermissionStatus={permission} />;
  }
}

/** A finished call: where from and how long on the left, when on the right. */
function callCellDesc(record: CallDetailModel): ReactNode {
  return (
    <div className="call-card-desc">
      <span className="call-card-line call-card-place">{`${record.callAddress}  通话${record.callDurationTitle}`}</span>
      <span className="call-card-time">{record.callTimeTitle ?? ''}</span>
    </div>
  );
}

/** A live call: where from, and whether the user is awaited. */
function callHoldingCellDesc(record: CallDetailModel): ReactNode {
  const waiting = record.waitArtificial;
  return (
    <div className="call-card-line call-card-live-desc">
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
      <div data-record-brief className="call-card-brief">
        <CustomRichText content={BRIEF_LABEL + brief} richInfoMap={BRIEF_STYLES} defaultTextStyle={BRIEF_TEXT} />
      </div>
    );
  }
  if (lines.length === 0) return null;
  if (!record.isSpeak) {
    return (
      <div data-user-lines="plain" className="call-card-plain">
        {lines.map((line, i) => (
          <div key={i} className="call-card-line">
            {line}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div data-user-lines="chat" className="call-card-chat">
      {lines.map((line, i) => (
        <div key={i} className="call-card-chat-line">
          <CardIcon name="res/images/icon_pop_angle@2x.png" nip />
          <span className="call-card-line call-card-bubble">{line}</span>
        </div>
      ))}
    </div>
  );
}

function audioPlayProgressView(record: CallDetailModel, screenWidth: number): ReactNode {
  return (
    <div className="call-card-track">
      <div
        data-progress
        className="call-card-progress"
        style={{ width: progressWidth(record.callDuration, record.currentPlayTime ?? 0, screenWidth - 30) }}
      />
    </div>
  );
}

function operationView({ record, onPlay, onCallBack, onDelete, onShare }: CallListCellProps): ReactNode {
  const hideAudio = record.hideAudio;
  return (
    <div className="call-card-bar">
      {hideAudio ? (
        <button type="button" aria-label="播放" aria-disabled="true" onClick={own(() => undefined)} className="call-card-button">
          <CardIcon name="res/images/ic_audio_play_red@2x.png" />
        </button>
      ) : (
        <button type="button" aria-label={record.isPlaying ? '停止' : '播放'} onClick={own(onPlay)} className="call-card-button">
          <PlayPicture playing={record.isPlaying} />
        </button>
      )}
      <button type="button" aria-label="回拨" onClick={own(onCallBack)} className="call-card-button">
        <CardIcon name="res/images/ic_callBack_grey@2x.png" />
      </button>
      <button type="button" aria-label="删除" onClick={own(onDelete)} className="call-card-button">
        <CardIcon name="res/images/ic_trash@2x.png" />
      </button>
      <button type="button" aria-label="分享" onClick={own(onShare)} className="call-card-button">
        <CardIcon name="res/images/ic_share@2x.png" />
      </button>
    </div>
  );
}

/** A live call's two halves: call the caller back, or hang up; both ask first. */
function HoldingOperationView({ onCallBack, onHangUp }: CallListCellProps): ReactNode {
  return (
    <div className="call-card-bar">
      <button type="button" aria-label="回拨" onClick={own(onCallBack)} className="call-card-button">
        <CardIcon name="res/images/ic_callback_blue@2x.png" />
      </button>
      <button type="button" aria-label="挂断" onClick={own(() => onHangUp?.())} className="call-card-button">
        <CardIcon name="res/images/ic_hang_up@2x.png" />
      </button>
    </div>
  );
}
