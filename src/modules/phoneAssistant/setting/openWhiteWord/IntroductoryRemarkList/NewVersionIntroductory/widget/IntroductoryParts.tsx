import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';

import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { CARD_STYLE, PLAIN_BUTTON } from '@/customWidgets/SurfaceStyles';
import { TOUCH_AREA_CLASS, touchAreaGaps } from '@/customWidgets/touchArea/TouchArea';
import { AssetImage } from '@/r/AssetImage';

import { OpenWhiteWordDurations } from '../../../OpenWhiteWordDurations';
import type { FloatBadges } from '../FloatBadges';

/** Colours of the opening-words lists. */
export const IntroColors = {
  pageBackground: '#F4F6FA',
  card: '#FFFFFF',
  title: '#202020',
  body: '#4A4F5C',
  grey: '#9AA3B2',
  pill: '#F0F2F6',
  divider: '#EEF0F4',
  blue: '#1B7CFC',
} as const;

export const CARD: CSSProperties = { ...CARD_STYLE, position: 'relative', background: IntroColors.card, overflow: 'hidden' };

export { PLAIN_BUTTON };

export const WAVE_FRAMES = ['res/images/ic_play_anim_03@2x.png', 'res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png'];

/** At most three lines, cut with an ellipsis. */
export const THREE_LINES: CSSProperties = {
  margin: 0,
  fontSize: 15,
  lineHeight: '22px',
  color: IntroColors.body,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

/** The space left of a pill button, which the audition before it shares with it as touch area. */
export const PILL_GAP = 10;

/**
 * The audition button: a grey play icon at rest, the sound wave in a blue ring while it plays.
 * `pillAfter`: a pill button follows it `PILL_GAP` away.
 */
export function AuditionButton({
  playing,
  stillImage,
  label,
  onTap,
  pillAfter = false,
}: {
  playing: boolean;
  stillImage: string;
  label: string;
  onTap: () => void;
  pillAfter?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={TOUCH_AREA_CLASS}
      aria-label={label}
      data-audition={playing ? 'playing' : 'idle'}
      onClick={onTap}
      style={{
        ...(pillAfter ? touchAreaGaps({ right: PILL_GAP }) : null),
        ...PLAIN_BUTTON,
        width: 30,
        height: 30,
        borderRadius: 15,
        // The ring as an inner shadow, not a border: the touch area is measured from inside a border,
        // and would stop short of its half of the gap to the pill.
        boxShadow: `inset 0 0 0 1px ${playing ? IntroColors.blue : IntroColors.divider}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {playing ? (
        <FrameAnimationImageView
          images={WAVE_FRAMES}
          stillImage={WAVE_FRAMES[0]!}
          interval={OpenWhiteWordDurations.PLAY_FRAME_INTERVAL_MS}
          animating
          backgroundColor={0x00000000}
          width={18}
          height={18}
        />
      ) : (
        <AssetImage name={stillImage} width={18} height={18} />
      )}
    </button>
  );
}

/** A pill-shaped action button ("提升排名", "查看排名", "使用"). */
export function PillButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={TOUCH_AREA_CLASS}
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        marginLeft: PILL_GAP,
        height: 30,
        padding: '0 14px',
        borderRadius: 15,
        background: IntroColors.blue,
        color: '#fff',
        fontSize: 14,
      }}
    >
      {text}
    </button>
  );
}

/** The small grey pill of a rank. */
export function RankPill({ text }: { text: string }): ReactNode {
  return (
    <span
      data-rank-pill=""
      style={{
        minWidth: 24,
        height: 20,
        padding: '0 6px',
        borderRadius: 10,
        background: IntroColors.pill,
        color: IntroColors.grey,
        fontSize: 12,
        lineHeight: '20px',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}

/** The +1 / +5 badge of `badgeKey`, drawn as far as it has grown; invisible at rest. */
export function FloatBadge({ badges, badgeKey, image }: { badges: FloatBadges; badgeKey: string; image: string }): ReactNode {
  const value = useSyncExternalStore(badges.subscribe, () => badges.value(badgeKey));
  return (
    <span
      data-badge={value > 0 ? 'running' : 'idle'}
      data-badge-image={image}
      style={{ display: 'inline-flex', width: 22, height: 21, marginLeft: 4, alignItems: 'center' }}
    >
      {value > 0 ? (
        <span style={{ opacity: value, display: 'inline-flex' }}>
          <AssetImage name={image} width={22 * value} height={21 * value} />
        </span>
      ) : null}
    </span>
  );
}
