/*
 * Renders the transcript of a running call, or a loading box while there is no record. The outer
 * view owns the scrolling element and lends it to the scroll controller for as long as it is
 * mounted. On each render it reads the display fields out of the utterance objects and hands them
 * to memoized rows, so a row redraws when one of those values differs even though its object is
 * the same. A tap on a caller's row sends that object back through `dispatch` for replay.
 */
import { memo, type ReactNode, useLayoutEffect, useRef } from 'react';

import type { PermissionStatus } from '@/channel/PermissionStatus';
import { ChatMessageItemView } from '@/customWidgets/chat/ChatMessageItemView';
import { CallerAvatar } from '@/modules/phoneAssistant/callDetail/view/chat/CallerAvatar';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { ListScrollController } from '@/platform/lists/ListScrollController';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DateUtil } from '@/util/DateUtil';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from '../CallDetailHoldingAction';
import { ACTION_BLUE, PAGE_BACKGROUND } from './HoldingButtons';
import { TIMER_CLEARANCE_STEPPED_IN } from './HoldingSuspendTimer';

const GREY = colorToCss(0xff999999);
const AVATAR_EDGE = 15;
/**
 * The avatar ends at 15 + 40 = 55 from its side, so a bubble starting at 65 leaves a gap of 10.
 */
const BUBBLE_EDGE = 65;
const BUBBLE_PADDING = { left: 15, right: 15, top: 7, bottom: 7 } as const;

export interface CallDetailHoldingConversationViewProps {
  record: CallDetailModel | null;
  /**
   * While this is null the transcript still shows, but no controller is attached to it.
   */
  scrollController: ListScrollController | null;
  /**
   * Becomes the scroller's `top`, as the bottom margin becomes its `bottom`: the two stretch the
   * scroller between the bars, so it needs no height of its own.
   */
  marginTop: number;
  /** Room for the bottom panel, so the last utterance is never hidden under it. */
  marginBottom: number;
  /** The timer bubble floats just above the panel (after stepping in): the end of the transcript keeps clear of it. */
  clearsTimer: boolean;
  /** The contact permission as last read, for the caller's avatar. */
  contactPermissionStatus?: PermissionStatus;
  dispatch: Dispatch<CallDetailHoldingActions>;
}

/**
 * What the row's comparison works on. If an utterance grows from "好" to "好的" inside the same
 * object, `item` compares equal and only `content` reveals the change. A new field that a row
 * displays therefore has to be passed here as its own value and added to the comparison, or the
 * row keeps its old look.
 */
interface RowProps {
  /**
   * Serves as the row's identity and as the payload of the replay action; nothing shown is read
   * from it inside the row.
   */
  item: CallConversationModel;
  /** The fields a row shows, read now: the utterance object itself is edited in place. */
  content: string;
  isFromRobot: boolean;
  isPlaying: boolean;
  avatarBackgroundColor: number;
  avatarUrl: string;
  name: string;
  maxBubbleWidth: number;
  contactPermissionStatus: PermissionStatus | undefined;
  /**
   * Left out of the comparison, so a new function alone does not redraw a row, which goes on using
   * the one from its last render.
   */
  dispatch: Dispatch<CallDetailHoldingActions>;
}

/** One utterance: the assistant's from the right, the caller's from the left with its replay mark. */
const UtteranceRow = memo(
  function UtteranceRow({
    item,
    content,
    isFromRobot,
    isPlaying,
    avatarBackgroundColor,
    avatarUrl,
    name,
    maxBubbleWidth,
    contactPermissionStatus,
    dispatch,
  }: RowProps): ReactNode {
    const side = isFromRobot ? 'right' : 'left';
    // Undefined for the assistant, which removes the pointer cursor, the click on the bubble and
    // the replay button in one go. For the caller, the bubble and the button are siblings sharing
    // this handler, so one tap dispatches once.
    const replay = isFromRobot ? undefined : () => dispatch(CallDetailHoldingActionCreator.onPlayHistoryItem(item));
    // The avatar is positioned absolutely and adds nothing to the row's height; the minimum of 60
    // keeps room for its 40 even beside a one-line bubble. Containment keeps a row's layout and
    // painting inside its own box, so anything drawn beyond it is clipped.
    return (
      <div
        data-utterance={isFromRobot ? 'assistant' : 'caller'}
        style={{ position: 'relative', marginTop: 10, minHeight: 60, contain: 'layout paint' }}
      >
        <div
          data-utterance-avatar
          style={{
            position: 'absolute',
            top: 0,
            [side]: AVATAR_EDGE,
            width: 40,
            height: 40,
            borderRadius: '50%',
            overflow: 'hidden',
            background: colorToCss(avatarBackgroundColor),
          }}
        >
          <CallerAvatar
            imageUrl={avatarUrl}
            name={name}
            inContacts={false}
            fit={isFromRobot ? 'contain' : 'cover'}
            contactPermissionStatus={contactPermissionStatus}
          />
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: isFromRobot ? 'row-reverse' : 'row',
            alignItems: 'center',
            paddingTop: 20,
            [`padding${isFromRobot ? 'Right' : 'Left'}`]: BUBBLE_EDGE,
          }}
        >
          <div onClick={replay} style={{ maxWidth: maxBubbleWidth, minWidth: 0, cursor: replay ? 'pointer' : undefined }}>
            <ChatMessageItemView
              content={content}
              color={isFromRobot ? 0xffffffff : ACTION_BLUE}
              textColor={isFromRobot ? 0xff202020 : 0xffffffff}
              backgroundColor={PAGE_BACKGROUND}
              textFont={16}
              padding={BUBBLE_PADDING}
              radius={10}
              isFromMe={isFromRobot}
            />
          </div>
          {replay ? (
            <button
              type="button"
              aria-label={isPlaying ? '暂停回放' : '回放'}
              data-replay-mark={isPlaying ? 'stop' : 'play'}
              onClick={replay}
              style={{ width: 30, height: 30, border: 0, padding: 0, background: 'transparent', cursor: 'pointer', flex: 'none' }}
            >
              <AssetImage name={isPlaying ? 'res/images/icon_stop@2x.png' : 'res/images/icon_play@2x.png'} width={30} height={30} />
            </button>
          ) : null}
        </div>
      </div>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.content === after.content &&
    before.isFromRobot === after.isFromRobot &&
    before.isPlaying === after.isPlaying &&
    before.avatarBackgroundColor === after.avatarBackgroundColor &&
    before.avatarUrl === after.avatarUrl &&
    before.name === after.name &&
    before.maxBubbleWidth === after.maxBubbleWidth &&
    before.contactPermissionStatus === after.contactPermissionStatus,
);

const WAITING_BOX = {
  width: 116,
  height: 88,
  boxSizing: 'border-box',
  background: '#fff',
  borderRadius: 20,
  border: `1px solid ${colorToCss(0xffdadee9)}`,
  boxShadow: `0 2px 4px ${colorToCss(0x27465ab0)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Until the first whole conversation arrives (connecting, or reconnecting to give up): the loading box's look. */
function WaitingView(): ReactNode {
  // The bottom padding of 40 lifts the box 20 above the true centre, and with pointer events off,
  // taps reach whatever lies beneath.
  return (
    <div
      data-holding-waiting
      style={{
        position: 'absolute',
        inset: 0,
        paddingBottom: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div role="progressbar" aria-label="加载中" style={WAITING_BOX}>
        <AssetImage name="res/images/gif_loading.gif" width={42} height={20} />
        <span style={{ marginTop: 8, fontSize: 14, lineHeight: '20px', color: colorToCss(0xff555555) }}>加载中</span>
      </div>
    </div>
  );
}

/** The growing transcript: a header with the call's time, then every utterance so far. */
export function CallDetailHoldingConversationView({
  record,
  scrollController,
  marginTop,
  marginBottom,
  clearsTimer,
  contactPermissionStatus,
  dispatch,
}: CallDetailHoldingConversationViewProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { width } = useScreenMetrics();
  // The scroller element exists only once there is a record. As a dependency of the effect, this
  // flag makes it run again when the first record arrives; with the controller alone, it would
  // have run once against an empty ref and never attached.
  const shown = record !== null;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !scrollController) return undefined;
    scrollController.attach(element);
    // Detaches the element captured at attach time, because the ref may already be null when the
    // cleanup runs.
    return () => scrollController.detach(element);
  }, [scrollController, shown]);
  // Has to stay below the hooks, which React needs to be called in the same order on each render.
  if (!record) return <WaitingView />;
  // 130 is twice the bubble's edge of 65. At a width of 375 a bubble may take 245; a caller's row
  // then fills 65 + 245 + 30 for the replay button = 340, leaving 35 free. Widths below 130 give 0
  // instead of a negative size.
  const maxBubbleWidth = Math.max(0, width - 130);
  return (
    <div
      ref={scroller}
      data-transcript
      style={{
        position: 'absolute',
        top: marginTop,
        left: 0,
        right: 0,
        bottom: marginBottom,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        // An opaque, promoted scroller scrolls on the compositor: the scroll to the end repaints nothing.
        background: colorToCss(PAGE_BACKGROUND),
        willChange: 'scroll-position',
      }}
    >
      <div style={{ textAlign: 'center', padding: '20px 0', color: GREY, fontSize: 13, lineHeight: '18px' }}>
        <div>{`${DateUtil.getTimeStringWithoutSecond(record.callTime ?? 0)} (转写文字仅供参考)`}</div>
        <div>通话信息已加密,确保您的隐私安全</div>
      </div>
      {record.conversationList.map((item, index) => (
        <UtteranceRow
          key={index}
          item={item}
          content={item.content}
          isFromRobot={item.isFromRobot}
          isPlaying={item.isPlaying}
          avatarBackgroundColor={item.avatarBackgroundColor}
          avatarUrl={item.isFromRobot ? record.assistantAvatar : record.callerAvatarUrl}
          name={record.callerNickName}
          maxBubbleWidth={maxBubbleWidth}
          contactPermissionStatus={contactPermissionStatus}
          dispatch={dispatch}
        />
      ))}
      {clearsTimer ? <div data-timer-clearance style={{ height: TIMER_CLEARANCE_STEPPED_IN }} /> : null}
    </div>
  );
}
