/*
 * Draws one row of the popular ranking from a record and the page state, and holds no state of its
 * own. The rank picks a medal or a pill and also the colour of the heat text. One play id, worked
 * out per row, ties the row to the shared state: it selects the badge to show and decides whether
 * the audition button appears as playing. Taps on the two buttons are only dispatched; the row
 * changes when new props or a badge value arrive.
 */
import type { ReactNode } from 'react';

import type { Dispatch } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';

import type { PopularIntroductoryRemarkModel } from '../../Model/PopularIntroductoryRemarkModel';
import { NewIntroductoryRemarkListActionCreator as C, type NewIntroductoryRemarkListActions } from '../NewIntroductoryRemarkListAction';
import { type NewIntroductoryRemarkListState, uniquePlayIntroID } from '../NewIntroductoryRemarkListState';
import { AuditionButton, FloatBadge, IntroColors, PillButton, RankPill, THREE_LINES } from './IntroductoryParts';

/**
 * Keyed by rank and read twice, for the icon and for the heat colour, so a rank added here changes
 * both. A rank without an entry gives undefined, and both readers have a fallback for that.
 */
const MEDALS: Readonly<Record<number, { image: string; colour: string }>> = {
  1: { image: 'res/images/icon_first@2x.png', colour: '#EE3554' },
  2: { image: 'res/images/icon_second@2x.png', colour: '#EE6D35' },
  3: { image: 'res/images/icon_third@2x.png', colour: '#77A0EC' },
};

interface Props {
  record: PopularIntroductoryRemarkModel;
  dispatch: Dispatch<NewIntroductoryRemarkListActions>;
  state: NewIntroductoryRemarkListState;
}

/** A medal for the ranks 1 to 3, the number in a pill for the others (not capped at 50). */
function hotTextIcon(rank: number | undefined): ReactNode {
  // Compared with undefined rather than tested for truth, so a rank of 0 would still show "0" in
  // the pill; only an absent rank gives an empty pill.
  const medal = rank === undefined ? undefined : MEDALS[rank];
  if (!medal) return <RankPill text={rank === undefined ? '' : String(rank)} />;
  return (
    <span
      data-medal={rank}
      style={{ position: 'relative', width: 24, height: 28, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage name={medal.image} width={24} height={28} />
      <span style={{ position: 'absolute', top: 6, left: 0, right: 0, textAlign: 'center', color: '#fff', fontSize: 12, fontWeight: 700 }}>
        {rank}
      </span>
    </span>
  );
}

/** One ranked entry: rank, heat, badge, audition, "使用" and the words. */
export function AnimateIntroductoryItemView({ record, dispatch, state }: Props): ReactNode {
  // False marks a ranking row; the card of the words in use passes true for the same kind of
  // record. The id may be undefined, so `playing` below checks for that first: otherwise a row
  // without an id would equal an absent `playingIntroId` and show the wave while nothing plays.
  const playId = uniquePlayIntroID(state, record, false);
  const text = record.getCurrentDisplayIntroductoryText();
  // Rank 2 gives '#EE6D35'; rank 4 has no medal, so `?.` yields undefined and `??` supplies
  // '#202020', as it does for an absent rank.
  const heatColour = (record.rank !== undefined ? MEDALS[record.rank]?.colour : undefined) ?? '#202020';
  return (
    <div data-ranked-row={record.rank} data-play-id={playId} style={{ position: 'relative', padding: '0 16px' }}>
      <div style={{ height: 1, background: IntroColors.divider }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: 12 }}>
        {hotTextIcon(record.rank)}
        <span data-heat="" style={{ marginLeft: 8, fontSize: 14, color: heatColour, whiteSpace: 'nowrap' }}>
          {record.usedCountString()}
        </span>
        <FloatBadge
          badges={state.badges}
          badgeKey={playId ?? ''}
          image={record.isOriginal ? 'res/images/icon_add_one@2x.png' : 'res/images/icon_add_five@2x.png'}
        />
        <span style={{ flex: 1 }} />
        <AuditionButton
          pillAfter
          label="试听"
          playing={playId !== undefined && playId === state.playingIntroId}
          stillImage="res/images/ic_audio_play_grey@2x.png"
          onTap={() => void dispatch(C.onTapListenIntroductory({ text, intro_id: playId }))}
        />
        <PillButton text="使用" onTap={() => void dispatch(C.onTapUseIntroductory(record))} />
      </div>
      <p style={{ ...THREE_LINES, padding: '8px 0 12px' }}>{text}</p>
      {record.isOriginal ? (
        <span data-stamp="original" style={{ position: 'absolute', right: 120, top: 4, opacity: 0.9, pointerEvents: 'none' }}>
          <AssetImage name="res/images/icon_original@2x.png" width={44} height={44} />
        </span>
      ) : null}
    </div>
  );
}
