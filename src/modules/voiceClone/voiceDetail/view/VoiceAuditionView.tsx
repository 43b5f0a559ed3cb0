/*
 * Draws a voice's card from one detail object and two callbacks, and holds no state itself. A
 * missing detail still gives a card, with a blank name, no sample text and a white avatar disc.
 * The isPlaying field drives the animation laid over the bubble, while isDefault decides whether
 * the edit button and the stamp appear. A press only calls back, so the playing look changes when
 * the caller renders again with a changed detail.
 */
import type { CSSProperties, ReactNode } from 'react';

import { ChatMessageItemView } from '@/customWidgets/chat/ChatMessageItemView';
import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import type { VoiceDetailModel } from '../../dto/VoiceDetailModel';

const BLUE = 0xff1b7cfc;
const AVATAR = 41;
/**
 * Kept at module level so that each render passes the same array; a literal in the JSX would be a
 * new one every time.
 */
export const AUDITION_FRAMES = ['res/images/ic_audition_anim1@2x.png', 'res/images/ic_audition_anim2@2x.png', 'res/images/ic_audition_anim3@2x.png'];
/**
 * The same picture as the last entry of AUDITION_FRAMES; a renamed asset has to be changed in both
 * places.
 */
const AUDITION_STILL = 'res/images/ic_audition_anim3@2x.png';
/**
 * Handed over as the animation's interval; three frames at 350 ms come to 1050 ms.
 */
const FRAME_MS = 350;
/**
 * Positioned against the section, which is relative and clips at its rounded corners. The stamp
 * comes after the sample text in the markup and would paint over it, hence the text's zIndex of 1;
 * without pointer events it takes no presses.
 */
const STAMP_STYLE: CSSProperties = { position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' };
/** The bubble's text: room for the speaker, the length mark, then the bubble's tail of blank. */
export const AUDITION_BUBBLE_TEXT = `${' '.repeat(6)}13"${' '.repeat(28)}`;

export interface VoiceAuditionViewProps {
  detail: VoiceDetailModel | undefined;
  /**
   * Called on every press of the bubble, playing or idle; the caller decides whether that starts
   * or stops the sound.
   */
  onAudition: () => void;
  /**
   * Reachable only for a voice that is not the default one, since the button is not rendered
   * otherwise.
   */
  onEdit: () => void;
}

/** The voice's card: avatar, name and edit button, the audition bubble, the sample text, and the stamp of a cloned voice. */
export function VoiceAuditionView({ detail, onAudition, onEdit }: VoiceAuditionViewProps): ReactNode {
  const avatar = detail?.avatarInfo;
  // The check for undefined matters: a bare !detail?.isDefault would be true without a detail and
  // would show the edit button and the stamp too early.
  const cloned = detail !== undefined && !detail.isDefault;
  const playing = detail?.isPlaying === true;
  // The animation sits over the blanks that open the bubble's text: it starts 22 px from the left,
  // 10 px past the bubble's padding of 12, and ends at 22 + 18 = 40 px. In the top row, minWidth 0
  // lets a long name shrink to an ellipsis rather than push the edit button out.
  return (
    <section
      data-voice-card=""
      style={{ position: 'relative', margin: '12px 16px 0', padding: 16, background: '#fff', borderRadius: 10, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
        <span
          data-voice-avatar={avatar?.avatarId ?? ''}
          style={{
            width: AVATAR,
            height: AVATAR,
            borderRadius: '50%',
            overflow: 'hidden',
            flex: 'none',
            background: colorToCss(avatar?.bgColor ?? 0xffffffff),
          }}
        >
          {avatar?.avatarUrl ? (
            <img src={avatar.avatarUrl} alt="" style={{ width: '100%', height: '100%', display: 'block', objectFit: 'cover' }} />
          ) : null}
        </span>
        <span
          data-voice-name=""
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 10,
            fontSize: 17,
            fontWeight: 600,
            color: colorToCss(0xff202020),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {detail?.voiceName ?? ''}
        </span>
        {cloned ? (
          <button
            type="button"
            aria-label="编辑"
            onClick={onEdit}
            style={{
              width: 44,
              height: 44,
              border: 0,
              padding: 0,
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <AssetImage name="res/images/ic_edit@2x.png" width={20} height={20} />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        aria-label="试听"
        data-audition={playing ? 'playing' : 'idle'}
        onClick={onAudition}
        style={{ position: 'relative', display: 'inline-block', marginTop: 14, border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
      >
        <ChatMessageItemView
          content={AUDITION_BUBBLE_TEXT}
          backgroundColor={0xffffffff}
          color={BLUE}
          textColor={0xffffffff}
          textFont={14}
          padding={{ left: 12, top: 9, right: 12, bottom: 9 }}
        />
        <span style={{ position: 'absolute', left: 22, top: 0, bottom: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <FrameAnimationImageView
            images={AUDITION_FRAMES}
            stillImage={AUDITION_STILL}
            interval={FRAME_MS}
            animating={playing}
            backgroundColor={0x00000000}
            width={18}
            height={18}
          />
        </span>
      </button>
      <div style={{ height: 1, margin: '16px 0 12px', background: colorToCss(0xffeeeeee) }} />
      <p data-share-text="" style={{ position: 'relative', zIndex: 1, margin: 0, fontSize: 14, lineHeight: '22px', color: colorToCss(0xff555555) }}>
        {detail?.shareText ?? ''}
      </p>
      {cloned ? <AssetImage name="res/images/ic_clone_pass@2x.png" width={151} height={84} style={STAMP_STYLE} /> : null}
    </section>
  );
}
