/*
 * Draws the voice detail page: a scrolling list with the audition, usage figures and rating, under
 * an action bar fixed to the bottom. Everything shown comes from the state's detail, which may
 * still be absent, and taps are only dispatched as actions, so no request or playback starts here.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { VoiceAuditionView } from './view/VoiceAuditionView';
import { VoiceEvaluateView } from './view/VoiceEvaluateView';
import { VoiceUseDataView } from './view/VoiceUseDataView';
import { VoiceDetailActionCreator as C, type VoiceDetailActions } from './VoiceDetailAction';
import type { VoiceDetailState } from './VoiceDetailState';

const BLUE = colorToCss(0xff1b7cfc);
/** Room at the list's end, so the action bar never covers the last card. */
const LIST_END_SPACE = 110;
/**
 * The border counts towards the size, so the outlined pill and the borderless one both measure 148
 * by 50.
 */
const PILL: CSSProperties = { width: 148, height: 50, borderRadius: 25, fontSize: 16, fontWeight: 500, cursor: 'pointer', boxSizing: 'border-box' };

function VoiceDetailPageContainer({ state, dispatch }: { state: VoiceDetailState; dispatch: Dispatch<VoiceDetailActions> }): ReactNode {
  // The bottom inset is added to both the list's end and the bar. Without it the bar takes 16 + 50
  // + 16 = 82, so the 110 left free keep 28 between it and the last card.
  const { paddingBottom } = useScreenMetrics();
  const detail = state.detail;
  // Read from the singleton at render time, not from the state, so a change of target shows only
  // at the next redraw.
  const solo = TargetInfoEntity.getInstance().type.isSolo;
  return (
    <div
      data-page="VoiceDetailPage"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: colorToCss(0xfff5f6fa) }}
    >
      <CustomAppBar title="声音克隆" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: LIST_END_SPACE + paddingBottom }}>
        <VoiceAuditionView
          detail={detail}
          onAudition={() => void dispatch(C.clickAuditionVoice())}
          onEdit={() => void dispatch(C.clickEditVoiceInfoButton())}
        />
        <VoiceUseDataView detail={detail} />
        <VoiceEvaluateView voiceMark={detail?.voiceMark} />
      </div>
      <div
        data-action-bar=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: `16px 0 ${16 + paddingBottom}px`,
        }}
      >
        <button
          type="button"
          onClick={() => void dispatch(C.clickUseButton())}
          style={{ ...PILL, border: `1px solid ${BLUE}`, background: '#fff', color: BLUE }}
        >
          立即体验
        </button>
        {solo ? null : (
          <button type="button" onClick={() => void dispatch(C.clickShareButton())} style={{ ...PILL, border: 0, background: BLUE, color: '#fff' }}>
            我要分享
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Returns a component element, which gives the screen metrics hook a component of its own to run
 * in.
 */
export function VoiceDetailView(state: VoiceDetailState, dispatch: Dispatch<VoiceDetailActions>): ReactNode {
  return <VoiceDetailPageContainer state={state} dispatch={dispatch} />;
}
