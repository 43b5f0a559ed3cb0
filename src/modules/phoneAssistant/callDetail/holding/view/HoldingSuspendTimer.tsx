import type { ReactNode } from 'react';

import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { DateUtil } from '@/util/DateUtil';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from '../CallDetailHoldingAction';
import { ACTION_BLUE, PANEL_BORDER } from './HoldingButtons';

const FRAMES = ['res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png', 'res/images/ic_play_anim_03@2x.png'];
const BUBBLE_SIZE = 58;
/** The bubble's gap above the reply bar once the user has stepped in. */
export const TIMER_BOTTOM_MARGIN_STEPPED_IN = 16;
/** What the bubble takes above the reply bar: the newest utterance stays clear of it. */
export const TIMER_CLEARANCE_STEPPED_IN = TIMER_BOTTOM_MARGIN_STEPPED_IN + BUBBLE_SIZE + 2;

export interface HoldingSuspendTimerProps {
  timerCount: number;
  isPlayingRealAudio: boolean;
  dispatch: Dispatch<CallDetailHoldingActions>;
}

/** The round timer bubble: the call's duration, a sound wave while listening in; a tap switches listening. */
export function HoldingSuspendTimer({ timerCount, isPlayingRealAudio, dispatch }: HoldingSuspendTimerProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={isPlayingRealAudio ? '停止监听' : '监听通话'}
      data-holding-timer={isPlayingRealAudio ? 'listening' : 'muted'}
      onClick={() => dispatch(CallDetailHoldingActionCreator.onPlayCurrentAudio())}
      style={{
        width: BUBBLE_SIZE,
        height: BUBBLE_SIZE,
        borderRadius: '50%',
        border: PANEL_BORDER,
        background: '#fff',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        cursor: 'pointer',
      }}
    >
      <FrameAnimationImageView
        images={FRAMES}
        stillImage="res/images/ic_mute@2x.png"
        interval={350}
        animating={isPlayingRealAudio}
        backgroundColor={0xffffffff}
        width={24}
        height={24}
      />
      <span data-timer-text style={{ color: colorToCss(ACTION_BLUE), fontSize: 12, lineHeight: '14px', fontVariantNumeric: 'tabular-nums' }}>
        {DateUtil.getTimeStringFromSeconds(timerCount)}
      </span>
    </button>
  );
}
