/*
 * Lays out the settings tab as one scrolling page: the head, the opening-words card drawn partly
 * over it, and the cards of entries. The state is only read here, and taps leave as dispatched
 * actions. A click that bubbles up to the root closes both tooltips, so the audition and edit
 * buttons stop their clicks before dispatching.
 */
import type { ReactNode } from 'react';

import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import type { Dispatch } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { type AssistantSettingActions, AssistantSettingCreator } from '../AssistantSettingAction';
import type { AssistantSettingState } from '../AssistantSettingState';
import { SettingDurations } from '../SettingDurations';
import { AssistantHead } from './AssistantHead';
import { AssistantSettingItemsWidget } from './AssistantSettingItemsWidget';
import { NoticeBubble, NoticeIcon } from './NoticeBubble';
import { CARD_STYLE, PLAIN_BUTTON, SettingColors } from './SettingStyles';

/**
 * The order is 03, 01, 02 because the first frame is the same picture as WAVE_STILL; an animation
 * that starts there begins without a visible jump.
 */
const WAVE_FRAMES = ['res/images/ic_play_anim_blue_03.png', 'res/images/ic_play_anim_blue_01.png', 'res/images/ic_play_anim_blue_02.png'];
const WAVE_STILL = 'res/images/ic_play_anim_blue_03.png';
/** How far the opening-words card reaches up over the head. */
const CARD_OVERLAP = 56;

interface Props {
  state: AssistantSettingState;
  dispatch: Dispatch<AssistantSettingActions>;
}

/** The opening-words card with its tooltip. */
function getPrologue({ state, dispatch }: Props): ReactNode {
  // Empty while globalInfo or its words are absent. The paragraph's minHeight of 44 is two lines
  // of 22, so the buttons beneath do not move when one or two lines of words arrive; a third line
  // makes the card taller. This function is called directly and not used as a component, so a hook
  // placed in it would belong to AssistantSettingContainer.
  const words = state.globalInfo?.openWhiteWords ?? '';
  return (
    <div data-prologue-card="" style={{ ...CARD_STYLE, padding: '14px 16px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 17, fontWeight: 600, color: SettingColors.title }}>开场白</span>
        <NoticeIcon label="开场白说明" onTap={() => void dispatch(AssistantSettingCreator.clickOpenWhiteNotice())} />
      </div>
      <p
        data-open-white-words=""
        style={{ margin: '10px 0 12px', minHeight: 44, fontSize: 15, lineHeight: '22px', color: SettingColors.body, wordBreak: 'break-all' }}
      >
        {words}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          data-audition={state.audioPlaying ? 'playing' : 'idle'}
          onClick={(event) => {
            // Without this the click would also reach the root and close an open tooltip. The wave
            // does not start from the tap itself: it follows audioPlaying, so it moves only once
            // the state says that the audio plays.
            event.stopPropagation();
            void dispatch(AssistantSettingCreator.clickPlayBtn());
          }}
          style={{ ...PLAIN_BUTTON, display: 'inline-flex', alignItems: 'center', gap: 6, color: SettingColors.accent, fontSize: 15 }}
        >
          <FrameAnimationImageView
            images={WAVE_FRAMES}
            stillImage={WAVE_STILL}
            interval={SettingDurations.PLAY_FRAME_INTERVAL_MS}
            animating={state.audioPlaying}
            backgroundColor={0x00000000}
            width={24}
            height={24}
          />
          试听
        </button>
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          aria-label="编辑开场白"
          onClick={(event) => {
            // As with the audition button, the tap sends its own action and no tooltip actions
            // along with it.
            event.stopPropagation();
            void dispatch(AssistantSettingCreator.clickEditOpenWhiteWords());
          }}
          style={{ ...PLAIN_BUTTON, display: 'inline-flex' }}
        >
          <AssetImage name="res/images/icon_openwhite_edit_white@2x.png" width={32} height={32} />
        </button>
      </div>
      {state.isShowOpenWhiteNoticeView ? <NoticeBubble text="开场白是指助理接听电话时第一句说出的话" style={{ left: 38, top: 38 }} /> : null}
    </div>
  );
}

/** The settings tab: the head behind, the opening-words card and the entries in front, in one scroll view. */
export function AssistantSettingContainer({ state, dispatch }: Props): ReactNode {
  // The side margin grows with the screen's width scale: 16 at a scale of 1, 20 at 1.25. The
  // overlap below is not scaled and stays at 56.
  const inset = 16 * DeviceUtil.getScreenWidthScale();
  // Clears both flags without asking which tooltip is open, so a click on an empty part of the
  // page dispatches two actions even when neither shows.
  const closeTooltips = () => {
    void dispatch(AssistantSettingCreator.onOpenWhiteNoticeShow(false));
    void dispatch(AssistantSettingCreator.onAssistantNoticeShow(false));
  };
  // The negative top margin lifts the cards 56 over the head. Their wrapper needs its relative
  // position: the head is positioned too, and would otherwise paint over the lifted part of the
  // card. Among positioned elements without a z-index the later one lies on top, so the head must
  // also stay first in the source.
  return (
    <div
      data-page="AssistantSettingPage"
      onClick={closeTooltips}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: SettingColors.pageBackground, WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <AssistantHead state={state} dispatch={dispatch} />
        <div style={{ position: 'relative', margin: `${-CARD_OVERLAP}px ${inset}px 0`, paddingBottom: 32 }}>
          {getPrologue({ state, dispatch })}
          <AssistantSettingItemsWidget state={state} dispatch={dispatch} />
        </div>
      </div>
    </div>
  );
}
