/*
 * Draws the set-up page: a carousel with its marks, the dial button with its explanation, and on
 * demand a close button and a tips sheet. CallSetupView hands state and dispatch to
 * CallSetupScreen, which measures the screen and passes plain values to the small drawing
 * functions. Nothing is stored here: taps, page changes and scrolls leave as actions, and what
 * they change comes back through the state. Vertical sizes of the main column mostly scale with
 * the screen, while text, button height and marks keep fixed sizes.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomRichText, type RichInfoMap } from '@/customWidgets/CustomRichText';
import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import type { ScrollNotification } from '@/platform/lists/PageController';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { GUIDE_ACCENT, GuideCloseButton } from '../GuideCloseButton';
import { CallSetupActionCreator, type CallSetupActions } from './CallSetupAction';
import type { CallSetupState } from './CallSetupState';

/** The design screen's height of this page. */
const DESIGN_HEIGHT = 813;

/**
 * Indexed together with TITLES, so both lists need the same length and order. The length is also
 * the carousel's itemCount: five entries for three pictures, the outer two being copies that let a
 * move past either end land on a matching page.
 */
const IMAGES = [
  'res/images/refuse_shutdown.png',
  'res/images/refuse_stranger.png',
  'res/images/refuse_work.png',
  'res/images/refuse_shutdown.png',
  'res/images/refuse_stranger.png',
];
const TITLES = ['关机不想被打扰', '陌生电话不想接', '上班开会遇忙未接', '关机不想被打扰', '陌生电话不想接'];
const SUBTITLE = '助理为您代接';
export const SETUP_BUTTON_TEXT = '拨打设置代码，开启电话助理';
/**
 * The offsets in DEFAULT_HIGHLIGHTS count characters of this text, end excluded: 16 to 19 and 22
 * to 29. Any edit before or inside those phrases must move the ranges too, or the wrong characters
 * turn orange.
 */
export const DEFAULT_EXPLANATION = '拨打设置代码只是修改运营商设置，不会通话，也不会收取任何费用，设置后可随意取消。';
const ORANGE = 0xffff9800;
const GREY = 0xff8a8f99;
/** "不会通话" and "不会收取任何费用" of the default text. */
export const DEFAULT_HIGHLIGHTS: RichInfoMap = new Map([
  [[16, 20] as const, { fontSize: 14, color: ORANGE }],
  [[22, 30] as const, { fontSize: 14, color: ORANGE }],
]);

interface ScreenProps {
  state: CallSetupState;
  dispatch: Dispatch<CallSetupActions>;
}

/**
 * Draws one carousel entry; index must lie within IMAGES, here 0 to 4. The picture is at most 378
 * wide, so a 360 wide screen gives 360 and a 400 wide one 378, while its height follows the
 * screen's height.
 */
function carouselPage(index: number, scaled: (v: number) => number): ReactNode {
  return (
    <div data-carousel-page={index} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: scaled(340), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name={IMAGES[index]!} width={Math.min(378, DeviceUtil.getScreenWidth())} height={scaled(340)} />
      </div>
      <div style={{ fontSize: 24, fontWeight: 700, color: '#1F2329' }}>{TITLES[index]}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 18, color: colorToCss(GREY) }}>{SUBTITLE}</div>
    </div>
  );
}

/**
 * Only the three real pages have a mark. A pageIndex of 0 or 4, the repeated pages, matches none
 * of them, so no mark is drawn as current for such a value.
 */
function marks(pageIndex: number): ReactNode {
  return (
    <div style={{ width: 50, margin: '0 auto', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {[1, 2, 3].map((page) => (
        <span
          key={page}
          data-carousel-mark={page}
          data-current={page === pageIndex ? '' : undefined}
          style={
            page === pageIndex
              ? { width: 14, height: 6, borderRadius: 4, background: colorToCss(GUIDE_ACCENT) }
              : { width: 6, height: 6, borderRadius: 3, background: colorToCss(0x551b7cfc) }
          }
        />
      ))}
    </div>
  );
}

function tipsSheet(state: CallSetupState, safeBottom: number): ReactNode {
  // The default stands in only while there is no model; a fetched text is shown as it is, even
  // when it is empty.
  const content = state.callExplainModel?.content ?? DEFAULT_EXPLANATION;
  // The safe area is added to the height so that it doesn't eat into the content: with 34 at the
  // bottom the sheet is 330 high. With border-box the top padding counts within that height.
  const sheet: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 296 + safeBottom,
    boxSizing: 'border-box',
    padding: '32px 30px 0',
    borderRadius: '15px 15px 0 0',
    background: 'rgba(20, 24, 33, 0.92)',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
  return (
    <div data-tips-sheet="" style={sheet}>
      <div style={{ fontSize: 18, fontWeight: 600, wordBreak: 'break-all' }}>{state.tipsCode}</div>
      <div style={{ marginTop: 16, fontSize: 16, lineHeight: '24px' }}>{content}</div>
      <svg width="24" height="36" viewBox="0 0 24 36" style={{ marginTop: 20 }} aria-hidden="true">
        <path d="M12 2v28M3 22l9 10 9-10" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

/**
 * A component of its own because useScreenMetrics is a hook and has to run while React renders a
 * component.
 */
function CallSetupScreen({ state, dispatch }: ScreenProps): ReactNode {
  const metrics = useScreenMetrics();
  // On a screen 813 high the ratio is 1; on one 1626 high it is 2 and scaled(340) gives 680.
  const ratio = metrics.height / DESIGN_HEIGHT;
  const scaled = (v: number) => v * ratio;
  const statusBar = DeviceUtil.getStatusBarHeight();
  const model = state.callExplainModel;
  // Only a start made by the finger stops the timer, so a scroll begun by code doesn't cancel it.
  // Every end asks for the timer again, whatever began the scroll; without that the carousel would
  // stay still after a drag.
  const onScroll = (notification: ScrollNotification) => {
    if (notification.type === 'start' && notification.dragged) void dispatch(CallSetupActionCreator.stopTimer());
    if (notification.type === 'end') void dispatch(CallSetupActionCreator.startTimer());
  };
  // The close button and the tips sheet are siblings of the scrolling column, so they stay in
  // place while it scrolls. Text and ranges of the explanation are both chosen by whether a model
  // exists, because offsets fit only the text they were made for.
  return (
    <div
      data-page="CallSetupPage"
      data-route-name="/novice/setupCallForwarding"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ marginTop: scaled(statusBar + 65), height: scaled(430), marginBottom: scaled(24) }}>
          <PageViewCopy.builder
            controller={state.pageController}
            itemCount={IMAGES.length}
            itemBuilder={(index) => carouselPage(index, scaled)}
            onPageChanged={(page) => void dispatch(CallSetupActionCreator.pageWillChange(page))}
            onScrollNotification={onScroll}
          />
        </div>
        {marks(state.pageIndex)}
        <div style={{ marginTop: scaled(43), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <button
            type="button"
            onClick={() => void dispatch(CallSetupActionCreator.clickCallSetButton())}
            style={{
              width: metrics.width - 60,
              height: 50,
              border: 0,
              borderRadius: 25,
              background: colorToCss(GUIDE_ACCENT),
              boxShadow: '0 6px 14px rgba(27, 124, 252, 0.3)',
              color: '#fff',
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            {SETUP_BUTTON_TEXT}
          </button>
          <div data-explanation="" style={{ marginTop: scaled(16), padding: '0 40px', alignSelf: 'stretch', lineHeight: '22px' }}>
            <CustomRichText
              content={model?.content ?? DEFAULT_EXPLANATION}
              richInfoMap={model ? model.highLightMap : DEFAULT_HIGHLIGHTS}
              defaultTextStyle={{ fontSize: 14, color: GREY }}
              textAlign="start"
            />
          </div>
        </div>
      </div>
      {state.showBack === 1 && <GuideCloseButton top={statusBar + 4} onClick={() => void dispatch(CallSetupActionCreator.clickClose())} />}
      {state.tipsVisible && tipsSheet(state, DeviceUtil.getSafeBottomHeight())}
    </div>
  );
}

/**
 * Calls no hook itself and only creates the element, leaving the measuring to CallSetupScreen.
 */
export function CallSetupView(state: CallSetupState, dispatch: Dispatch<CallSetupActions>, _viewService: ViewService): ReactNode {
  return <CallSetupScreen state={state} dispatch={dispatch} />;
}
