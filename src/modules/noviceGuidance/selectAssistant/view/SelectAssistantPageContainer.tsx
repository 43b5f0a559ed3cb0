/*
 * Lays out the activation screen and turns its taps into actions. Vertical places scale with the
 * screen's height, while widths are mostly fixed or taken from the screen's width. The carousel
 * and the activate button appear once there are voices; title and tip are there from the start.
 * Selection and position come from the state, and the pager is driven by the state's controller,
 * so the component keeps nothing itself.
 */
import type { CSSProperties, ReactNode } from 'react';

import { SnapPager } from '@/platform/lists/SnapPager';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { GuideBackArrow } from '../../GuideBackArrow';
import { GUIDE_ACCENT } from '../../GuideCloseButton';
import { SelectAssistantActionCreator, type SelectAssistantActions } from '../SelectAssistantAction';
import { clampedSelectIndex, type SelectAssistantState } from '../SelectAssistantState';
import { SelectAssistantCell } from './SelectAssistantCell';

/** The design screen's height of this page. */
const DESIGN_HEIGHT = 812;
/**
 * Serves as both the page title and the button's label, so a change shows in both places.
 */
export const ACTIVATE_TEXT = '激活助理';
export const UPGRADING_TEXT = '升级中';
export const TIP_TEXT = '呼叫运营商号码，即可激活助理';
/**
 * Replaces the accent on the button while the selected voice is upgrading. The button is not
 * disabled then: a tap still dispatches clickActivate.
 */
const UPGRADING_BLUE = 0x711b7cfc;
const GREY = '#8A8F99';
const TIP_BACKGROUND = 0xfff4f6fd;

/**
 * The automatic side margins centre the note under the button: at 375 wide it is 295 in a column
 * of 315, leaving 10 on each side.
 */
function note(width: number): ReactNode {
  const blue: CSSProperties = { color: colorToCss(GUIDE_ACCENT) };
  return (
    <p data-activate-note="" style={{ width, margin: '12px auto 0', fontSize: 14, lineHeight: '22px', color: GREY }}>
      来电助理是通过拨打电信运营商号码激活的。拨打<span style={blue}>不会通话</span>，也<span style={blue}>不会产生任何费用</span>
      。设置成功后也可随时取消，请放心使用。
    </p>
  );
}

/** The voice carousel's screen: the title, the voices, the tip, the activate button and its note. */
export function SelectAssistantPageContainer({
  state,
  dispatch,
}: {
  state: SelectAssistantState;
  /**
   * Dispatch results are discarded with void in the handlers, so nothing here waits for an action
   * to finish.
   */
  dispatch: Dispatch<SelectAssistantActions>;
}): ReactNode {
  const { width, height } = useScreenMetrics();
  // Scales a design height to the screen: at 812 h(222) is 222, at 406 it is 111. Some font sizes
  // use it as well, so text such as the button's label shrinks on low screens.
  const h = (x: number) => (x * height) / DESIGN_HEIGHT;
  // The pager's item count and its builder read this same array, which is what makes the non-null
  // assertion on items[index] hold.
  const items = state.assistantItems;
  // The stored index may lie outside the list. The clamped one marks the selected cell and also
  // chooses the button's look, so the two agree.
  const selectIndex = clampedSelectIndex(state);
  // With no voices the lookup gives undefined and this is false.
  const upgrading = items[selectIndex]?.isUpgrading === true;
  // Shared by the cells, each passing its own index, so a voice beside the centre can be
  // auditioned without being selected first.
  const play = (index: number) => void dispatch(SelectAssistantActionCreator.playAction(index));
  return (
    <div
      data-page="SelectAssistantPage"
      data-route-name="/novice/selectAssistant"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      <h1
        style={{
          position: 'absolute',
          top: h(100),
          left: 0,
          right: 0,
          margin: 0,
          textAlign: 'center',
          fontSize: 28,
          fontWeight: 700,
          color: '#1F2329',
        }}
      >
        {ACTIVATE_TEXT}
      </h1>
      {items.length > 0 && (
        <div data-carousel="" style={{ position: 'absolute', top: h(222), left: 0, width: '100%', height: h(240) }}>
          <SnapPager
            controller={state.pageController}
            itemCount={items.length}
            itemBuilder={(index) => (
              <SelectAssistantCell
                item={items[index]!}
                index={index}
                isSelected={index === selectIndex}
                pagePosition={state.pagePosition}
                screenWidth={width}
                playAction={play}
              />
            )}
          />
        </div>
      )}
      <div
        data-activate-tip=""
        style={{
          position: 'absolute',
          top: h(466),
          left: '50%',
          width: 315,
          height: h(69),
          marginLeft: -157.5,
          borderRadius: 10,
          background: colorToCss(TIP_BACKGROUND),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: h(16),
          color: '#1F2329',
        }}
      >
        {TIP_TEXT}
      </div>
      {items.length > 0 && (
        <div style={{ position: 'absolute', top: h(596), left: 30, width: width - 60 }}>
          <button
            type="button"
            data-upgrading={upgrading ? '' : undefined}
            onClick={() => void dispatch(SelectAssistantActionCreator.clickActivate())}
            style={{
              width: '100%',
              height: h(50),
              border: 0,
              borderRadius: 25,
              background: colorToCss(upgrading ? UPGRADING_BLUE : GUIDE_ACCENT),
              color: '#fff',
              fontSize: h(16),
              cursor: 'pointer',
            }}
          >
            {upgrading ? UPGRADING_TEXT : ACTIVATE_TEXT}
          </button>
          {note(width - 80)}
        </div>
      )}
      {state.showBack && <GuideBackArrow height={h(40)} lift={h(40)} onClick={() => void dispatch(SelectAssistantActionCreator.clickBack())} />}
    </div>
  );
}
