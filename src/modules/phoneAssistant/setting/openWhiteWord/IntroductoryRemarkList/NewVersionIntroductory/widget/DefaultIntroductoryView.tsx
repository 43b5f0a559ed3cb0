/*
 * Draws the popular tab as one scrolling column: the card of the words in use, a heading, and the
 * ranking rows. The card appears only if `state.defaultIntro` is set, and whether that record is
 * published decides its left side, its button and its stamp. Card and rows read the same
 * `playingIntroId` and the same badges from the state, and are told apart by their play ids and
 * badge keys. Taps leave as dispatched actions, so nothing here alters a record.
 */
import type { ReactNode } from 'react';

import type { Dispatch, ViewService } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';

import { IntroductoryRemarkOriginalFlag } from '../../Model/IntroductoryRemarkOriginalFlag';
import type { PopularIntroductoryRemarkModel } from '../../Model/PopularIntroductoryRemarkModel';
import { NewIntroductoryRemarkListActionCreator as C, type NewIntroductoryRemarkListActions } from '../NewIntroductoryRemarkListAction';
import { CARD_KEY, type NewIntroductoryRemarkListState, uniquePlayIntroID } from '../NewIntroductoryRemarkListState';
import { AnimateIntroductoryItemView } from './AnimateIntroductoryItemView';
import { AuditionButton, CARD, FloatBadge, IntroColors, PillButton, RankPill, THREE_LINES } from './IntroductoryParts';

interface Props {
  state: NewIntroductoryRemarkListState;
  dispatch: Dispatch<NewIntroductoryRemarkListActions>;
  viewService?: ViewService;
}

/**
 * A flag without an entry gets undefined from the lookup, and the card then draws no stamp. A new
 * flag therefore needs an entry here before it shows anything.
 */
const STAMPS: ReadonlyMap<IntroductoryRemarkOriginalFlag, string> = new Map([
  [IntroductoryRemarkOriginalFlag.original, 'res/images/icon_original@2x.png'],
  [IntroductoryRemarkOriginalFlag.nonOriginal, 'res/images/icon_non_original@2x.png'],
]);

/** The card of the words in use: rank and heat once published, else "暂无排名" and "查看排名". */
function getCurrentInUsedIntroItemView(record: PopularIntroductoryRemarkModel, { state, dispatch }: Props): ReactNode {
  // True marks the card, where the ranking rows pass false, so the id is asked for in the card's
  // own role even if the same words also stand in the ranking. As it may be undefined, `playing`
  // below tests for that before comparing.
  const playId = uniquePlayIntroID(state, record, true);
  // Taken once for both the paragraph and the audition action, so the words handed over for
  // playing are the ones on display.
  const text = record.getCurrentDisplayIntroductoryText();
  // One flag keeps the parts of the card consistent. Published: rank pill, heat, badge and "提升排名",
  // which raises the entry. Unpublished: "暂无排名" and "查看排名", whose tap dispatches the publish
  // action, not merely a change of view.
  const published = record.isPublished;
  // The flag is looked up only for a published record, so unpublished words carry no stamp
  // whatever their `originalType` says.
  const stamp = published ? STAMPS.get(record.originalType) : undefined;
  return (
    <div
      data-in-use-card={published ? 'published' : 'unpublished'}
      data-play-id={playId}
      style={{ ...CARD, margin: '12px 16px 0', padding: '14px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {published ? (
          <>
            <RankPill text={record.orderString()} />
            <span data-heat="" style={{ marginLeft: 8, fontSize: 14, color: IntroColors.title }}>
              {record.usedCountString()}
            </span>
            <FloatBadge badges={state.badges} badgeKey={CARD_KEY} image="res/images/icon_add_one@2x.png" />
          </>
        ) : (
          <span style={{ fontSize: 14, color: IntroColors.grey }}>暂无排名</span>
        )}
        <span style={{ flex: 1 }} />
        <AuditionButton
          pillAfter
          label="试听我的开场白"
          playing={playId !== undefined && playId === state.playingIntroId}
          stillImage="res/images/ic_audio_play_grey@2x.png"
          onTap={() => void dispatch(C.onStartPlayWithData(text, playId))}
        />
        {published ? (
          <PillButton text="提升排名" onTap={() => void dispatch(C.onTapImproveIntroductory())} />
        ) : (
          <PillButton text="查看排名" onTap={() => void dispatch(C.onTapPublishIntroductory())} />
        )}
      </div>
      <div style={{ height: 1, margin: '12px 0 10px', background: IntroColors.divider }} />
      <p data-in-use-text="" style={THREE_LINES}>
        {text}
      </p>
      {stamp ? (
        <span data-stamp={record.originalType.name} style={{ position: 'absolute', right: 10, bottom: 6, opacity: 0.9, pointerEvents: 'none' }}>
          <AssetImage name={stamp} width={48} height={48} />
        </span>
      ) : null}
    </div>
  );
}

/** The tab "热门开场白": the card, the heading "开场白排行榜", one row per ranked entry and the panel's cap. */
export function DefaultIntroductoryView(props: Props): ReactNode {
  // The index is part of each row key below because ids may be absent or repeated: two records
  // without an id at positions 3 and 7 become "none-3" and "none-7". It also means that a record
  // moving from position 5 to 4 gets a new key, so React mounts its row afresh instead of moving
  // it.
  const { state, dispatch } = props;
  return (
    <div data-tab="popular" style={{ height: '100%', overflowY: 'auto', paddingBottom: 16, boxSizing: 'border-box' }}>
      {state.defaultIntro ? getCurrentInUsedIntroItemView(state.defaultIntro, props) : null}
      <div
        style={{
          margin: '16px 16px 0',
          padding: '14px 16px 10px',
          background: IntroColors.card,
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AssetImage name="res/images/icon_first@2x.png" width={16} height={18} />
        <span style={{ marginLeft: 6, fontSize: 17, fontWeight: 600, color: IntroColors.title }}>开场白排行榜</span>
      </div>
      <div style={{ margin: '0 16px', background: IntroColors.card }}>
        {state.popularIntro.map((record, index) => (
          <AnimateIntroductoryItemView key={`${record.id ?? 'none'}-${index}`} record={record} dispatch={dispatch} state={state} />
        ))}
      </div>
      <div style={{ margin: '0 16px', height: 12, background: IntroColors.card, borderRadius: '0 0 12px 12px' }} />
    </div>
  );
}
