/*
 * Draws the coloured top of the settings tab, with the chosen voice's round picture and a pill
 * bearing its name. Both come from the audioInfo in the state, and a tap on the pill dispatches
 * the voice choice action. The block and the things placed in it are shifted by the status bar's
 * height, so the layout below that bar stays the same on each device.
 */
import type { ReactNode } from 'react';

import { Direction, TriangleWidget } from '@/customWidgets/TriangleWidget';
import type { Dispatch } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';
import { StringUtils } from '@/util/StringUtils';
import { isHttpAddress } from '@/util/WebAddress';

import { type AssistantSettingActions, AssistantSettingCreator } from '../AssistantSettingAction';
import type { AssistantSettingState } from '../AssistantSettingState';
import { PLAIN_BUTTON, SettingColors } from './SettingStyles';

/**
 * Height without the status bar, which is added when drawing: a bar of 24 gives a block of 304.
 * The settings container pulls its first card up over the lower edge, so a change here moves that
 * card as well.
 */
export const HEAD_HEIGHT = 280;
/**
 * The picture starts 46 below the status bar and so ends at 196, while the card pulled over the
 * head begins at 280 - 56 = 224. Its left edge sits at 50% and is moved back by half the size, 75,
 * to centre it.
 */
const PICTURE_SIZE = 150;

/** The voice's name pill: the first 5 characters, a triangle, and the red spot while it is on. */
function getAssistant(state: AssistantSettingState, dispatch: Dispatch<AssistantSettingActions>): ReactNode {
  // Without audioInfo the name falls back to an empty text, and the pill is still drawn and can be
  // tapped. The red spot lies over the pill's corner as a sibling of the button, not inside it;
  // its pointerEvents of none lets a tap there reach the button beneath.
  const name = StringUtils.subStringSafe(state.assistantEntity.audioInfo?.audioName ?? '', 0, 5);
  return (
    <div style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        data-voice-pill=""
        aria-label="选择声音"
        onClick={(event) => {
          // The settings container closes its tooltips on any click that bubbles up to it;
          // stopping this one keeps the tap to the voice choice alone.
          event.stopPropagation();
          void dispatch(AssistantSettingCreator.clickVoiceName());
        }}
        style={{
          ...PLAIN_BUTTON,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          height: 30,
          padding: '0 12px',
          borderRadius: 15,
          background: 'rgba(255, 255, 255, 0.24)',
          color: '#fff',
          fontSize: 15,
          fontWeight: 500,
        }}
      >
        <span data-voice-name="">{name}</span>
        <TriangleWidget color={0xffffffff} direction={Direction.down} width={9} height={6} />
      </button>
      {state.voiceRedSpot ? (
        <span
          data-voice-red-spot=""
          style={{
            position: 'absolute',
            top: -2,
            right: -2,
            width: 9,
            height: 9,
            borderRadius: 5,
            background: SettingColors.redSpot,
            border: '1.5px solid #fff',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}

/** The top of the settings tab: the assistant's voice as a picture and a name, leading to the voice choice. */
export function AssistantHead({ state, dispatch }: { state: AssistantSettingState; dispatch: Dispatch<AssistantSettingActions> }): ReactNode {
  const photo = state.assistantEntity.audioInfo?.photoPath ?? '';
  // The pill, the picture and the block's height all add this value. The children are absolutely
  // positioned and paint in source order: the curve lowest, then the picture, then the pill.
  const top = DeviceUtil.getStatusBarHeight();
  return (
    <div
      data-assistant-head=""
      style={{
        position: 'relative',
        height: HEAD_HEIGHT + top,
        background: `linear-gradient(180deg, ${SettingColors.headTop}, ${SettingColors.headBottom})`,
        borderRadius: '0 0 24px 24px',
        overflow: 'hidden',
      }}
    >
      <AssetImage
        name="res/images/ic_curve_bg@2x.png"
        fit="fill"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 120 }}
      />
      {/* Pictures come from the service: only web addresses are loaded. */}
      {isHttpAddress(photo) ? (
        <img
          data-voice-picture=""
          src={photo}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: '50%',
            top: top + 46,
            width: PICTURE_SIZE,
            height: PICTURE_SIZE,
            marginLeft: -PICTURE_SIZE / 2,
            borderRadius: '50%',
            objectFit: 'cover',
          }}
        />
      ) : null}
      <div style={{ position: 'absolute', left: 16, top: top + 12 }}>{getAssistant(state, dispatch)}</div>
    </div>
  );
}
