/*
 * Draws the success page from its state: the voice stage in the upper part, and below it a white
 * panel with the title, the text bubble and two share targets. Taps are passed on as actions and
 * nothing is changed here, so a new playing flag or bubble text appears once the state holds it.
 * Strip and panel are placed from the same scaled stage height, which keeps their edges together
 * on screens of different heights.
 */
import type { ReactNode } from 'react';

import { Direction, TriangleWidget } from '@/customWidgets/TriangleWidget';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { getColorValue } from '../../guideColor';
import { GuideVoiceStage, VOICE_STAGE_DESIGN_HEIGHT, VOICE_STAGE_HEIGHT } from '../../GuideVoiceStage';
import { ValidationSuccessActionCreator, type ValidationSuccessActions } from './ValidationSuccessAction';
import type { ValidationSuccessState } from './ValidationSuccessState';

export const SUCCESS_TITLE = '助理设置成功';
/**
 * Used by both the bubble and the triangle under it, so the tip keeps the bubble's colour.
 */
const ORANGE = 0xffff8a1f;

/**
 * Builds one share button. The label is both the visible text and the accessible name, so changing
 * it also changes how the button is found by name.
 */
function shareTarget(image: string, label: string, onClick: () => void): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ border: 0, padding: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <AssetImage name={image} width={52} height={52} />
      <span style={{ marginTop: 8, fontSize: 14, color: '#333' }}>{label}</span>
    </button>
  );
}

/** The success page's screen: the voice over its colour, then the panel with the title, the bubble and the share targets. */
export function ValidationSuccessContainer({
  state,
  dispatch,
}: {
  state: ValidationSuccessState;
  dispatch: Dispatch<ValidationSuccessActions>;
}): ReactNode {
  const { height } = useScreenMetrics();
  // Scales a design height to the screen: at half the design height, 24 becomes 12. The fading
  // strip starts at the scaled stage height minus a fixed 40 and is 40 high, so it ends exactly
  // where the panel begins; changing one 40 without the other opens a gap or an overlap.
  const scaled = (v: number) => (v * height) / VOICE_STAGE_DESIGN_HEIGHT;
  // Undefined without a record; the page then shows a white ground and the placeholder picture.
  const audio = state.assistantEntity?.audioInfo;
  return (
    <div
      data-page="ValidationSuccessPage"
      data-route-name="/novice/assistantvalidation/success"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: colorToCss(getColorValue(audio?.backgroundColor, 'ValidationSuccessPage')),
      }}
    >
      <GuideVoiceStage
        scaled={scaled}
        photoPath={audio?.photoPath}
        playing={state.isPlaying}
        onPlay={() => void dispatch(ValidationSuccessActionCreator.clickPlayBtn())}
        onClose={() => void dispatch(ValidationSuccessActionCreator.clickClose())}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: scaled(VOICE_STAGE_HEIGHT) - 40,
          height: 40,
          background: 'linear-gradient(rgba(255,255,255,0), rgba(255,255,255,0.9))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: scaled(VOICE_STAGE_HEIGHT),
          borderRadius: '24px 24px 0 0',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: scaled(24),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <AssetImage name="res/images/validation_success_left@2x.png" width={36} height={12} />
          <span style={{ fontSize: 22, fontWeight: 700, color: '#1F2329' }}>{SUCCESS_TITLE}</span>
          <AssetImage name="res/images/validation_success_right@2x.png" width={36} height={12} />
        </div>
        <div style={{ marginTop: scaled(20), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div data-share-text="" style={{ padding: '8px 16px', borderRadius: 16, background: colorToCss(ORANGE), color: '#fff', fontSize: 14 }}>
            {state.shareText}
          </div>
          <TriangleWidget color={ORANGE} direction={Direction.down} width={12} height={6} />
        </div>
        <div style={{ marginTop: scaled(20), alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
          {shareTarget(
            'res/images/assistant_success_frients@2x.png',
            '微信好友',
            () => void dispatch(ValidationSuccessActionCreator.onWechatFriendShare()),
          )}
          {shareTarget(
            'res/images/assistant_success_moments@2x.png',
            '朋友圈',
            () => void dispatch(ValidationSuccessActionCreator.onWechatmomentShare()),
          )}
        </div>
      </div>
    </div>
  );
}
