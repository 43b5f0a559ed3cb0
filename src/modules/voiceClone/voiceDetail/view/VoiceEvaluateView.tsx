/*
 * Turns a numeric mark into a row of star pictures: one function picks the asset names, and the
 * view draws them in that order.
 */
import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export const STAR_YELLOW = 'res/images/ic_evaluate_star_yellow@2x.png';
export const STAR_GREY = 'res/images/ic_evaluate_star_grey@2x.png';
/**
 * The row's length whatever the mark, so a mark above 5 still gives five yellow stars.
 */
const STARS = 5;

/** Star i is yellow while i is below the mark; without a detail all are grey. */
export function scoreStarPictures(voiceMark: number | undefined): string[] {
  // A fraction rounds up: for 3.5 the indexes 0 to 3 are below the mark, giving four yellow and
  // one grey. Zero or less gives five grey.
  return Array.from({ length: STARS }, (_, i) => (voiceMark !== undefined && i < voiceMark ? STAR_YELLOW : STAR_GREY));
}

/** The friends' overall rating as five stars. */
export function VoiceEvaluateView({ voiceMark }: { voiceMark: number | undefined }): ReactNode {
  return (
    <section
      data-evaluate-card=""
      style={{ margin: '12px 16px 0', padding: '18px 16px', background: '#fff', borderRadius: 10, display: 'flex', alignItems: 'center' }}
    >
      <span style={{ fontSize: 15, fontWeight: 500, color: colorToCss(0xff202020), flex: 'none' }}>好友综合评价</span>
      <span data-stars="" style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', marginLeft: 12 }}>
        {scoreStarPictures(voiceMark).map((picture, i) => (
          <AssetImage key={i} name={picture} width={22} height={22} />
        ))}
      </span>
    </section>
  );
}
