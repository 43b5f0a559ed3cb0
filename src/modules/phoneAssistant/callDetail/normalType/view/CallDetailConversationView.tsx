/*
 * Renders a loaded call as a scrolling chat, from the time header through one row per utterance to
 * the hang-up line and, if the record has a label status, the calendar button. Each row takes its
 * side, colours and avatar from who spoke, and its moving mark from the utterance's isPlaying
 * flag. Bubble and calendar taps leave through callbacks, while the edit button dispatches
 * directly with the row's index. Records are shared between page states, so a change made in place
 * shows only when a new state causes a render.
 */
import type { ReactNode } from 'react';

import type { PermissionStatus } from '@/channel/PermissionStatus';
import { ChatMessageItemView } from '@/customWidgets/chat/ChatMessageItemView';
import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { CallerAvatar } from '@/modules/phoneAssistant/callDetail/view/chat/CallerAvatar';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DateUtil } from '@/util/DateUtil';

import { CallDetailPageActionCreator, type CallDetailPageActions } from '../CallDetailAction';

/**
 * Exported so the page and the pager screen paint the same colour as the one handed to the bubbles
 * and marks. It stays a number because those components take it raw, while CSS gets it through
 * colorToCss.
 */
export const PAGE_BACKGROUND = 0xffedeff5;
const GREY = colorToCss(0xff999999);
/**
 * Kept as a number, unlike GREY: the bubble takes it raw, and the text styles convert it where
 * they use it.
 */
const BLUE = 0xff1b7cfc;
const BUBBLE_PADDING = { left: 15, right: 15, top: 7, bottom: 7 } as const;
/**
 * Built once at module level, so every render hands the animation the same array. These frames
 * serve the assistant's rows, where row-reverse puts the mark to the left of the bubble.
 */
const RIGHT_FRAMES = [
  'res/images/ic_play_anim_right_01@2x.png',
  'res/images/ic_play_anim_right_02@2x.png',
  'res/images/ic_play_anim_right_03@2x.png',
];
const LEFT_FRAMES = ['res/images/ic_play_anim_left_01@2x.png', 'res/images/ic_play_anim_left_02@2x.png', 'res/images/ic_play_anim_left_03@2x.png'];

export interface CallDetailConversationViewProps {
  record: CallDetailModel;
  onClickConversationItem: (item: CallConversationModel) => void;
  onClickAddCalendar: () => void;
  /**
   * Pixels. The page passes the screen width less 130, so 245 on a 375 wide screen. Beside a
   * bubble of that width the row needs 65 on the avatar's side and 40 for the mark with its
   * margins, which leaves 25 free.
   */
  maxBubbleWidth: number;
  /** The contact permission as last read, for the caller's avatar. */
  contactPermissionStatus?: PermissionStatus;
  /**
   * Used by the edit button alone; the other taps have their own callbacks.
   */
  dispatch: Dispatch<CallDetailPageActions>;
}

/**
 * The avatar is positioned absolutely and takes no room in the row, so the row's padding of 65
 * keeps the bubble clear of it: 15 to the edge, 40 for the avatar, 10 between. The mark is hidden
 * by opacity and not removed, so the bubble does not shift when playback reaches it.
 */
function ConversationItem({
  record,
  index,
  item,
  props,
}: {
  record: CallDetailModel;
  /**
   * Position in record.conversationList, and the payload of clickModifyAnswer. Rows must therefore
   * be made from the unfiltered list in its own order, or the edit would name another utterance.
   */
  index: number;
  item: CallConversationModel;
  props: CallDetailConversationViewProps;
}): ReactNode {
  const robot = item.isFromRobot;
  // Serves as a computed style key: the assistant's avatar gets right: 15, the caller's left: 15.
  // The row's direction and padding must follow the same flag, or bubble and avatar end up on
  // opposite sides.
  const side = robot ? 'right' : 'left';
  // The test is for undefined, not for truth: isModify false still shows the button, with the
  // default icon, and true switches it to the other icon. Caller utterances and records of another
  // type never get it.
  const editable = robot && item.isModify !== undefined && record.type === CallDetailModelType.normal;
  return (
    <div
      data-utterance={robot ? 'assistant' : 'caller'}
      data-playing={item.isPlaying}
      style={{ position: 'relative', marginBottom: 10, minHeight: 60 }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          [side]: 15,
          width: 40,
          height: 40,
          borderRadius: '50%',
          overflow: 'hidden',
          background: colorToCss(item.avatarBackgroundColor),
        }}
      >
        <CallerAvatar
          imageUrl={robot ? record.assistantAvatar : record.callerAvatarUrl}
          name={record.callerNickName}
          inContacts={false}
          fit={robot ? 'contain' : 'cover'}
          contactPermissionStatus={props.contactPermissionStatus}
        />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: robot ? 'row-reverse' : 'row',
          alignItems: 'flex-start',
          paddingTop: 20,
          [`padding${robot ? 'Right' : 'Left'}`]: 65,
        }}
      >
        <div onClick={() => props.onClickConversationItem(item)} style={{ maxWidth: props.maxBubbleWidth, minWidth: 0, cursor: 'pointer' }}>
          <ChatMessageItemView
            content={item.content}
            color={robot ? 0xffffffff : BLUE}
            textColor={robot ? 0xff202020 : 0xffffffff}
            backgroundColor={PAGE_BACKGROUND}
            textFont={16}
            padding={BUBBLE_PADDING}
            isFromMe={robot}
          />
        </div>
        <div
          data-playing-mark
          style={{ width: 20, height: 20, margin: '0 10px', flex: 'none', opacity: item.isPlaying ? 1 : 0, transition: 'opacity 100ms' }}
        >
          <FrameAnimationImageView
            images={robot ? RIGHT_FRAMES : LEFT_FRAMES}
            interval={350}
            animating={item.isPlaying}
            backgroundColor={PAGE_BACKGROUND}
            width={20}
            height={20}
          />
        </div>
      </div>
      {editable ? (
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          data-modify-answer={index}
          onClick={() => void props.dispatch(CallDetailPageActionCreator.clickModifyAnswer(index))}
          style={{
            display: 'flex',
            alignItems: 'center',
            marginLeft: 'auto',
            marginTop: 4,
            marginRight: 74,
            border: 0,
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <AssetImage name={item.isModify ? 'res/images/edit_blue@2x.png' : 'res/images/edit_blue_default@2x.png'} width={16} height={16} />
          <span style={{ marginLeft: 2, fontSize: 12, color: colorToCss(BLUE) }}>自定义</span>
        </button>
      ) : null}
    </div>
  );
}

/** One finished call as a chat: time header, utterances with their marks, the closing line and the calendar item. */
export function CallDetailConversationView(props: CallDetailConversationViewProps): ReactNode {
  // A label status also tightens the closing line's bottom margin from 32 to 14, as the calendar
  // block follows it. A record without a brief leaves that text blank but keeps the button.
  const { record } = props;
  return (
    <div data-transcript style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ textAlign: 'center', padding: '16px 0 20px', color: GREY, fontSize: 13, lineHeight: '18px' }}>
        <div>{`${DateUtil.getTimeStringWithoutSecond(record.callTime ?? 0)} (转写文字仅供参考)`}</div>
        <div>通话信息已加密,确保您的隐私安全</div>
      </div>
      {record.conversationList.map((item, index) => (
        <ConversationItem key={index} record={record} index={index} item={item} props={props} />
      ))}
      <div data-transcript-footer style={{ textAlign: 'center', fontSize: 13, color: GREY, marginBottom: record.labelStatus ? 14 : 32 }}>
        {`${record.getHangUpType()} 已挂断,本次通话${record.callDurationTitle}`}
      </div>
      {record.labelStatus ? (
        <div data-calendar-item style={{ margin: '10px 0 40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ fontSize: 14, color: colorToCss(0xff202020), padding: '0 20px', textAlign: 'center' }}>
            {record.recordBrief ? `[${record.recordBrief}]` : ''}
          </div>
          <button
            type="button"
            className={TOUCH_AREA_CLASS}
            onClick={props.onClickAddCalendar}
            style={{
              marginTop: 8,
              width: 88,
              height: 28,
              borderRadius: 14,
              border: 0,
              background: colorToCss(0xffe3eafa),
              color: colorToCss(BLUE),
              fontSize: 13,
              fontWeight: 'bold',
              cursor: 'pointer',
            }}
          >
            加入日历
          </button>
        </div>
      ) : null}
    </div>
  );
}
