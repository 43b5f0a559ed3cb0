/*
 * Draws the shared upper stage of two guide pages: the voice's picture at the bottom, the animated
 * voice button at the right and the close cross. The caller owns the playing flag and both tap
 * handlers; the only state kept here is which picture address has finished loading. Picture and
 * stage sizes go through the caller's `scaled`, while the two touch areas keep fixed sizes.
 */
import { type ReactNode, useState } from 'react';

import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { AssetImage } from '@/r/AssetImage';
import { APP_BAR_HEIGHT, DeviceUtil } from '@/util/DeviceUtil';

import { GuideCloseButton } from './GuideCloseButton';
import { GuideDurations } from './GuideDurations';

/** Design height of the check and the success page. */
export const VOICE_STAGE_DESIGN_HEIGHT = 812;
/** The upper area with the voice's picture, in design units. */
export const VOICE_STAGE_HEIGHT = 540;

/**
 * Drawn in this order while playing; the last frame doubles as the still image.
 */
const FRAMES = [
  'res/images/assistant_validation_audio01@2x.png',
  'res/images/assistant_validation_audio02@2x.png',
  'res/images/assistant_validation_audio03@2x.png',
];
const PLACEHOLDER = 'res/images/ic_assistant_default@2x.png';

/** The voice's picture from the network, with the placeholder until it has loaded (and if it never does). */
function VoicePicture({ url, width, height }: { url: string; width: number; height: number }): ReactNode {
  // Holds the loaded address, not a yes/no flag: when `url` goes from A to B, "A" no longer
  // matches and the placeholder returns until B has loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <div data-voice-picture={url} style={{ position: 'relative', width, height }}>
      {loaded !== url && <AssetImage name={PLACEHOLDER} width={width} height={height} style={{ position: 'absolute', inset: 0 }} />}
      {url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(url)}
          style={{ position: 'absolute', inset: 0, width, height, objectFit: 'contain', opacity: loaded === url ? 1 : 0 }}
        />
      )}
    </div>
  );
}

export interface GuideVoiceStageProps {
  /**
   * Converts design units to the caller's screen size.
   */
  scaled: (v: number) => number;
  /**
   * Undefined becomes '', which draws the placeholder and no img element.
   */
  photoPath: string | undefined;
  playing: boolean;
  /**
   * Runs on a tap whether or not `playing` is set, so the caller decides what a tap during
   * playback means.
   */
  onPlay: () => void;
  onClose: () => void;
}

/** The upper area of the check and the success page: the voice's picture, the voice button, the close cross. */
export function GuideVoiceStage({ scaled, photoPath, playing, onPlay, onClose }: GuideVoiceStageProps): ReactNode {
  // Both buttons are offset by it: with a status bar of 44 the 40 high cross area runs from 48 to
  // 88.
  const statusBar = DeviceUtil.getStatusBarHeight();
  return (
    <div style={{ position: 'relative', height: scaled(VOICE_STAGE_HEIGHT), overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
        <VoicePicture url={photoPath ?? ''} width={scaled(325)} height={scaled(445)} />
      </div>
      <button
        type="button"
        aria-label="助理语音介绍"
        data-playing={playing ? '' : undefined}
        onClick={onPlay}
        style={{
          position: 'absolute',
          right: 20,
          top: statusBar + APP_BAR_HEIGHT + scaled(12),
          width: 48,
          height: 48,
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <FrameAnimationImageView
          images={FRAMES}
          stillImage={FRAMES[2]}
          interval={GuideDurations.VOICE_FRAME_MS}
          animating={playing}
          backgroundColor={0x00000000}
          width={48}
          height={48}
        />
      </button>
      <GuideCloseButton top={statusBar + 4} onClick={onClose} />
    </div>
  );
}
