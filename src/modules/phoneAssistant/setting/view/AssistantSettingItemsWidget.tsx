/*
 * Builds the two cards of entries on the settings tab from one shared row builder. A row's tap
 * dispatches clickEntry with that row's entry value, and what opens is decided by the handler of
 * that action. The state adds only two things: the count beside the blocked numbers, and whether
 * the tooltip of the second card shows.
 */
import type { ReactNode } from 'react';

import type { Dispatch } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';

import { type AssistantSettingActions, AssistantSettingCreator, AssistantSettingEntry } from '../AssistantSettingAction';
import type { AssistantSettingState } from '../AssistantSettingState';
import { NoticeBubble, NoticeIcon } from './NoticeBubble';
import { CARD_STYLE, PLAIN_BUTTON, SettingColors } from './SettingStyles';

/**
 * The whole height of a row's button; the divider above it adds 1 more, so a row with a divider
 * takes 57.
 */
const ROW_HEIGHT = 56;

function Arrow(): ReactNode {
  return <AssetImage name="res/images/icon_reply_enter@2x.png" width={16} height={16} />;
}

/** One entry: a thin divider, then the title and the arrow; the tap opens the entry's page. */
function getItem({
  title,
  onClick,
  height = ROW_HEIGHT,
  divider = true,
  trailing,
}: {
  /**
   * Also serves as the React key and the data attribute, so two rows in the same card must not
   * share a title.
   */
  title: string;
  onClick: () => void;
  height?: number;
  /**
   * Turned off for the first card's top row, which has nothing above it to be parted from. The
   * second card's first row keeps its divider, since the card's heading stands over it.
   */
  divider?: boolean;
  /**
   * Sits just before the arrow: the title takes all the free width and pushes both to the right
   * edge.
   */
  trailing?: ReactNode;
}): ReactNode {
  // The button is as wide as the card and has side padding of 16; border-box counts that padding
  // within the 100%, so the row does not stick out of the card.
  return (
    <div key={title}>
      {divider ? <div style={{ height: 1, margin: '0 16px', background: SettingColors.divider }} /> : null}
      <button
        type="button"
        data-setting-entry={title}
        onClick={(event) => {
          // Stops the click before it reaches the container's root, whose handler would close the
          // tooltips; then the row's own handler runs, without the event.
          event.stopPropagation();
          onClick();
        }}
        style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center', width: '100%', height, padding: '0 16px', boxSizing: 'border-box' }}
      >
        <span style={{ flex: 1, fontSize: 16, color: SettingColors.title }}>{title}</span>
        {trailing}
        <Arrow />
      </button>
    </div>
  );
}

/** The entries under the opening-words card: blocked numbers with their count, ring delay, and "助理应答". */
export function AssistantSettingItemsWidget({
  state,
  dispatch,
}: {
  state: AssistantSettingState;
  dispatch: Dispatch<AssistantSettingActions>;
}): ReactNode {
  // Calling open(entry) while rendering only builds the handler; the dispatch happens when that
  // handler runs on a tap. Passing the dispatch call itself as onClick would send the action on
  // each render.
  const open = (entry: AssistantSettingEntry) => () => void dispatch(AssistantSettingCreator.clickEntry(entry));
  // Undefined and 0 both show no number, so a count that is not known looks the same as an empty
  // list; a count of 3 shows "3" before the arrow.
  const count = state.assistantEntity.whiteNumberCount;
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ ...CARD_STYLE, marginTop: 12 }}>
        {getItem({
          title: '助理不接的号码',
          divider: false,
          onClick: open(AssistantSettingEntry.refusedNumbers),
          trailing:
            count !== undefined && count !== 0 ? (
              <span data-white-number-count="" style={{ fontSize: 15, color: SettingColors.grey, marginRight: 6 }}>
                {String(count)}
              </span>
            ) : null,
        })}
        {getItem({ title: '响铃多久后帮你接听', onClick: open(AssistantSettingEntry.ringSetting) })}
      </div>
      <div style={{ ...CARD_STYLE, marginTop: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px' }}>
          <span style={{ fontSize: 17, fontWeight: 600, color: SettingColors.title }}>助理应答</span>
          <NoticeIcon label="助理应答说明" onTap={() => void dispatch(AssistantSettingCreator.clickAssistantNotice())} />
        </div>
        {getItem({ title: '快递、外卖等常见电话', onClick: open(AssistantSettingEntry.generalPhone) })}
        {getItem({ title: '常见问题', onClick: open(AssistantSettingEntry.generalQuestion) })}
        {getItem({ title: '推销电话', onClick: open(AssistantSettingEntry.salesPhone) })}
        {state.isShowAssistantNoticeView ? <NoticeBubble text="若您不满意助理的应答，请告诉他下次怎么答" style={{ left: 60, top: 38 }} /> : null}
      </div>
    </div>
  );
}
