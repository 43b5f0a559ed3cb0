/*
 * Draws the tab of the user's own opening words: a scrolling list of group cards above an add
 * button that stays in place. Each card offers an audition and an edit, and a delete unless it is
 * the default group. The group itself travels with the dispatched action, and the add button uses
 * the same edit action without one. What is playing comes back through `state.playingPrologueId`,
 * which is compared with the group's id.
 */
import type { ReactNode } from 'react';

import { TOUCH_AREA_CLASS, touchAreaGaps } from '@/customWidgets/touchArea/TouchArea';
import type { ContactPrologueModel } from '@/modules/phoneAssistant/openWhiteWordSet/ContactPrologue/Model/ContactPrologueModel';
import type { Dispatch } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { NewIntroductoryRemarkListActionCreator as C, type NewIntroductoryRemarkListActions } from '../NewIntroductoryRemarkListAction';
import type { NewIntroductoryRemarkListState } from '../NewIntroductoryRemarkListState';
import { AuditionButton, CARD, IntroColors, PLAIN_BUTTON, THREE_LINES } from './IntroductoryParts';

interface Props {
  state: NewIntroductoryRemarkListState;
  dispatch: Dispatch<NewIntroductoryRemarkListActions>;
}

function groupTitle(group: ContactPrologueModel): string {
  // The default group shows its bare name; another, named "家人" with 3 members, reads "家人 (3人)".
  return group.isDefault ? group.groupName : `${group.groupName} (${group.groupMemberCount}人)`;
}

/** The space before each icon button, which neighbouring icons split as touch area. */
const ICON_GAP = 16;

/** `iconBefore`, `iconAfter`: another icon button sits `ICON_GAP` to its left, to its right. */
function IconButton({
  image,
  label,
  onTap,
  iconBefore = false,
  iconAfter = false,
}: {
  image: string;
  label: string;
  onTap: () => void;
  /**
   * Tells whether the gap on the left is shared with another icon. Left false, no gap is declared
   * on that side, although the margin is still drawn.
   */
  iconBefore?: boolean;
  /**
   * The right-hand gap is drawn by the next icon as its own left margin; this flag only declares
   * it for the touch area. The two neighbours must therefore set matching flags, `iconAfter` on
   * the left one and `iconBefore` on the right one.
   */
  iconAfter?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={TOUCH_AREA_CLASS}
      aria-label={label}
      onClick={onTap}
      style={{
        ...touchAreaGaps({ left: iconBefore ? ICON_GAP : undefined, right: iconAfter ? ICON_GAP : undefined }),
        ...PLAIN_BUTTON,
        marginLeft: ICON_GAP,
        display: 'inline-flex',
      }}
    >
      <AssetImage name={image} width={26} height={26} />
    </button>
  );
}

/**
 * Called as a function from the list's `map`, not rendered as a component, so the `key` on its
 * outer element is what React uses, and hooks must not be added here.
 */
function getItemWith(group: ContactPrologueModel, { state, dispatch }: Props): ReactNode {
  // `||` rather than `??` makes an empty id fall back to the title as well. Groups without an id
  // then need different titles to keep their keys distinct. For the default group the trash icon
  // is left out, so the edit icon drops its `iconBefore` too and does not claim half of a gap that
  // has no neighbour.
  return (
    <div
      key={group.modelId || groupTitle(group)}
      data-prologue-group={group.modelId}
      style={{ ...CARD, margin: '12px 16px 0', padding: '14px 16px 12px' }}
    >
      <div data-group-title="" style={{ fontSize: 16, fontWeight: 600, color: IntroColors.title }}>
        {groupTitle(group)}
      </div>
      <p style={{ ...THREE_LINES, margin: '8px 0 12px' }}>{group.displayText}</p>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AuditionButton
          label="试听"
          playing={state.playingPrologueId === group.modelId}
          stillImage="res/images/ic_play_anim_03@2x.png"
          onTap={() => void dispatch(C.onStartPlayMyPrologue(group))}
        />
        <span style={{ flex: 1 }} />
        {group.isDefault ? null : (
          <IconButton image="res/images/ic_trash@2x.png" label="删除" onTap={() => void dispatch(C.onDeletePrologue(group))} iconAfter />
        )}
        <IconButton
          image="res/images/icon_openwhite_edit_white@2x.png"
          label="编辑"
          onTap={() => void dispatch(C.onGotoEditProglogueView(group))}
          iconBefore={!group.isDefault}
        />
      </div>
    </div>
  );
}

/** The tab "我的开场白": one card per group (the default group first, as the service sends them) and the add button. */
export function MyIntroductoryView(props: Props): ReactNode {
  // The list takes the remaining height, and its `minHeight: 0` lets it shrink below its content
  // and scroll, so a long list does not push the add button off the page. The button's bottom
  // padding grows with the safe area: an inset of 34 gives 44px.
  return (
    <div data-tab="my" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {props.state.myPrologues.map((group) => getItemWith(group, props))}
      </div>
      <div style={{ flex: 'none', padding: `10px 16px ${10 + DeviceUtil.getSafeBottomHeight()}px`, background: IntroColors.card }}>
        <button
          type="button"
          onClick={() => void props.dispatch(C.onGotoEditProglogueView(undefined))}
          style={{ ...PLAIN_BUTTON, width: '100%', height: 46, borderRadius: 23, background: IntroColors.blue, color: '#fff', fontSize: 16 }}
        >
          给联系人设置开场白
        </button>
      </div>
    </div>
  );
}
