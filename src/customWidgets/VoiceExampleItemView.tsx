/*
 * Draws one voice sample as a single button, so a tap on the picture, the mark or the caption runs
 * the same handler. It keeps no state of its own: the mark changes only when the caller passes a
 * new `playing`, usually in answer to `onTap`.
 */
import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export interface VoiceExampleItemViewProps {
  imagePath: string;
  caption: string;
  /**
   * Without it the tile still looks and behaves like an enabled button, and a tap does nothing.
   */
  onTap?: () => void;
  /** Shows the pause mark instead of the play mark. */
  playing: boolean;
}

/** A voice-sample tile: the picture with a play or pause mark, the caption under it. */
export function VoiceExampleItemView({ imagePath, caption, onTap, playing }: VoiceExampleItemViewProps): ReactNode {
  return (
    <button
      type="button"
      data-voice-example
      onClick={() => onTap?.()}
      style={{
        padding: 5,
        border: 0,
        background: 'transparent',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', width: 82, height: 82, display: 'block' }}>
        <AssetImage name={imagePath} width={82} height={82} fit="cover" borderRadius={10} />
        <AssetImage
          name={playing ? 'res/images/ic_audition_pause@2x.png' : 'res/images/ic_audition_play@2x.png'}
          width={24}
          height={24}
          style={{ position: 'absolute', right: 5, bottom: 5 }}
        />
      </span>
      <span style={{ marginTop: 2, fontSize: 13, lineHeight: '18px', color: colorToCss(0xffacb1c1) }}>{caption}</span>
    </button>
  );
}
