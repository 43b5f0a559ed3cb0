/*
 * Draws the report as a row of tabs above a looping pager, one card to a page. CallReportScreen
 * works out a single Layout from the screen's size, and the parts below it place themselves by
 * that, so the card, the figures and the share picture line up. The page of the current tab also
 * holds the share picture, painted over by the visible page and reachable through
 * state.rootWidgetKey. Taps and swipes change nothing here: they are dispatched, and the new state
 * comes back as props.
 */
import { type CSSProperties, type ReactNode, type RefObject, useState } from 'react';

import { AppImageConfig } from '@/config/AppImageConfig';
import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { CallReportActionCreator, type CallReportActions } from './CallReportAction';
import { CallReportItemState } from './CallReportItemState';
import { CallReportLogic } from './CallReportLogic';
import { type CallReportState, realPageOf } from './CallReportState';

const DARK = colorToCss(0xff202020);
const BLUE = colorToCss(0xff1b7cfc);
/**
 * Keyed by the exact texts that initCallReportState puts into titleList. A new or reworded title
 * needs its entry here too, since the lookup in the tab row assumes that one is found.
 */
const ITEMS_OF_TITLE: Record<string, CallReportItemState> = {
  本周: CallReportItemState.thisWeek,
  上周: CallReportItemState.lastWeek,
  累计: CallReportItemState.total,
};

/** The text of one card: its title, period, the report sentence and the two counts. */
function CardText({ state, index, scale }: { state: CallReportState; index: number; scale: number }): ReactNode {
  // The index is the pager position, not the tab's place in titleList. With three tabs, page 1 is
  // 本周 and page 3 is 累计, while pages 0 and 4 repeat 累计 and 本周.
  const record = CallReportLogic.getCurrentReportDto(state, index);
  // The sentence comes in pieces so that those flagged as numbers can be set larger and in blue.
  // Their position serves as key, which is enough because the spans hold no state of their own.
  const pieces = CallReportLogic.getWeekReportContent(state, record, index);
  const chip: CSSProperties = {
    padding: '4px 10px',
    borderRadius: '0 12px 12px 12px',
    background: colorToCss(0xffedeff5),
    color: BLUE,
    fontSize: 15,
  };
  // Lies over the card picture and fills the box of CardUp. The padding grows with the scale but
  // the font sizes are fixed pixels, so on a narrow screen the text takes up a larger share of the
  // card. A missing count is shown as 0.
  return (
    <div
      data-report-card={index}
      style={{ position: 'absolute', inset: 0, padding: `${28 * scale}px ${24 * scale}px`, boxSizing: 'border-box', color: DARK }}
    >
      <div style={{ fontSize: 24, fontWeight: 700 }}>助理汇报</div>
      <div style={{ marginTop: 4, fontSize: 13, color: colorToCss(0xff999999) }}>{CallReportLogic.getReportTime(state, index)}</div>
      <div style={{ marginTop: 16, fontSize: 16, fontWeight: 700 }}>主人:</div>
      <p data-report-sentence="" style={{ margin: '8px 0 0', fontSize: 15, lineHeight: '26px' }}>
        {pieces.map((piece, i) =>
          piece.number ? (
            <span key={i} style={{ color: BLUE, fontSize: 17, fontWeight: 500 }}>
              {piece.text}
            </span>
          ) : (
            <span key={i}>{piece.text}</span>
          ),
        )}
      </p>
      <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
        <span style={chip}>{record.promoteCallCount ?? 0}个推销电话</span>
        <span style={chip}>{record.importantCallCount ?? 0}个重要电话</span>
      </div>
      <div style={{ marginTop: 14, fontSize: 15 }}>很惭愧，就做了一点微小的工作。</div>
    </div>
  );
}

/**
 * Sizes shared by the parts of one page. The scale turns design units into pixels, while cardTop
 * is in pixels already and must not be multiplied by the scale again.
 */
interface Layout {
  width: number;
  scale: number;
  cardTop: number;
}

/**
 * The three figures hang on the page's edges, with tops counted from cardTop: at scale 1 and
 * cardTop 104 the left one starts at 104 + 379 = 483. Both callers place them last, so they lie
 * over the card. The visible page and the share picture use the same component and therefore
 * agree.
 */
function Figures({ layout }: { layout: Layout }): ReactNode {
  const { scale, cardTop } = layout;
  return (
    <>
      <span style={{ position: 'absolute', right: 0, top: cardTop + 85 * scale, lineHeight: 0 }}>
        <AssetImage name="res/images/person_1.png" width={61 * scale} height={141 * scale} />
      </span>
      <span style={{ position: 'absolute', left: 0, top: cardTop + 379 * scale, lineHeight: 0 }}>
        <AssetImage name="res/images/person_2.png" width={101 * scale} height={105 * scale} />
      </span>
      <span style={{ position: 'absolute', right: 0, top: cardTop + 369 * scale, lineHeight: 0 }}>
        <AssetImage name="res/images/person_3.png" width={95 * scale} height={134 * scale} />
      </span>
    </>
  );
}

/**
 * The upper part of the card. It is centred by its numbers: 28 + 319 = 347, which leaves 28 of 375
 * on the right. Its height of 294 is repeated in ShareView and ReportPage as the start of the
 * block below, so the three must change together.
 */
function CardUp({ state, index, layout }: { state: CallReportState; index: number; layout: Layout }): ReactNode {
  const { scale, cardTop } = layout;
  return (
    <div style={{ position: 'absolute', left: 28 * scale, top: cardTop, width: 319 * scale, height: 294 * scale }}>
      <AssetImage name="res/images/callReport_up.png" width={319 * scale} height={294 * scale} fit="fill" />
      <CardText state={state} index={index} scale={scale} />
    </div>
  );
}

/**
 * The label serves both as the visible caption and as the accessible name. Picture and text keep
 * fixed pixel sizes at every scale.
 */
function ShareButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', textAlign: 'center' }}
    >
      <AssetImage name={picture} width={56} height={56} />
      <div style={{ marginTop: 6, fontSize: 14, color: colorToCss(0xff555555) }}>{label}</div>
    </button>
  );
}

/**
 * The picture that is shared: the card with the download picture in place of the share buttons.
 * The stand-in picture stays until the download picture has loaded (and if it never does); the
 * download picture loads outside the shared node meanwhile, so a capture never waits for it.
 */
function ShareView({
  state,
  index,
  layout,
  height,
  shareRef,
}: {
  state: CallReportState;
  index: number;
  layout: Layout;
  height: number;
  shareRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  // The download block starts where the share buttons start on the visible page, at cardTop + 294
  // * scale, but is 129 units high against their 159.
  const { scale, cardTop, width } = layout;
  const download = state.downloadShareImage;
  // Holds the address that has loaded, not a plain flag. If the state brings another picture, the
  // old address no longer matches, so the bundled picture returns until the new one has loaded as
  // well.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Once this is true, the hidden loader below is dropped and the shared node shows the download
  // picture. If loading fails, onLoad does not fire and this stays false.
  const ready = download !== '' && loaded === download;
  return (
    <>
      <div ref={shareRef} data-share-view="" style={{ position: 'absolute', left: 0, top: 0, width, height, overflow: 'hidden', background: '#fff' }}>
        <AssetImage name="res/images/callReportBack.png" width={width} height={height} fit="cover" />
        <CardUp state={state} index={index} layout={layout} />
        <div
          data-share-download=""
          style={{ position: 'absolute', left: 28 * scale, top: cardTop + 294 * scale, width: 319 * scale, height: 129 * scale }}
        >
          <AssetImage name={ready ? download : AppImageConfig.callReportShare} width={319 * scale} height={129 * scale} fit="fill" />
        </div>
        <Figures layout={layout} />
      </div>
      {download !== '' && !ready ? <img data-share-download-loading="" src={download} alt="" hidden onLoad={() => setLoaded(download)} /> : null}
    </>
  );
}

/**
 * One page of the pager. Both share buttons dispatch the same action and differ only in the
 * payload: 1 for 朋友圈 and 0 for 微信好友.
 */
function ReportPage({
  state,
  dispatch,
  index,
  layout,
  height,
}: {
  state: CallReportState;
  dispatch: Dispatch<CallReportActions>;
  index: number;
  layout: Layout;
  height: number;
}): ReactNode {
  const { scale, cardTop, width } = layout;
  // True for one page index, so the single ref in the state is not claimed by several pages. With
  // three tabs and 累计 current that is page 3; page 0 shows the same card but gets no share
  // picture. The share picture comes first in the markup, so the opaque layers after it cover it
  // while it stays laid out for a capture.
  const shareHere = index === realPageOf(state.currentItem, state.titleList.length);
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      {shareHere ? <ShareView state={state} index={index} layout={layout} height={height} shareRef={state.rootWidgetKey} /> : null}
      <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <AssetImage name="res/images/callReportBack.png" width={width} height={height} fit="cover" />
      </div>
      <CardUp state={state} index={index} layout={layout} />
      <div style={{ position: 'absolute', left: 28 * scale, top: cardTop + 294 * scale, width: 319 * scale, height: 159 * scale }}>
        <AssetImage name="res/images/callReport_down.png" width={319 * scale} height={159 * scale} fit="fill" />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              width: 120,
              height: 30,
              lineHeight: '30px',
              borderRadius: '0 0 10px 10px',
              background: colorToCss(0xffedeff5),
              color: colorToCss(0xff999999),
              fontSize: 13,
              textAlign: 'center',
            }}
          >
            分享我的酷生活
          </div>
          <div style={{ display: 'flex', gap: 48, marginTop: 16 }}>
            <ShareButton
              label="朋友圈"
              picture="res/images/callReport_shareFrens.png"
              onTap={() => dispatch(CallReportActionCreator.onCaputrePng(1))}
            />
            <ShareButton
              label="微信好友"
              picture="res/images/callReport_shareWeChat.png"
              onTap={() => dispatch(CallReportActionCreator.onCaputrePng(0))}
            />
          </div>
        </div>
      </div>
      <Figures layout={layout} />
    </div>
  );
}

/** "/userCenter/CallReport" {"isWeek", "titleCount"}: the report's cards in a looping pager under their tabs. */
export function CallReportView(state: CallReportState, dispatch: Dispatch<CallReportActions>): ReactNode {
  // Wraps the screen in a component because useScreenMetrics is a hook and needs one to run in,
  // while this function takes plain arguments instead of props.
  return <CallReportScreen state={state} dispatch={dispatch} />;
}

/**
 * The marked tab follows state.currentItem alone. A tap on a tab and a page change in the pager
 * dispatch different actions, and the mark moves only when the state does. The empty box at the
 * end of the bar is as wide as the back button, which keeps the tabs centred.
 */
function CallReportScreen({ state, dispatch }: { state: CallReportState; dispatch: Dispatch<CallReportActions> }): ReactNode {
  const { width, height, paddingTop } = useScreenMetrics();
  // The 44 is the height of the bar below and has to change with it. A screen 800 high with a top
  // inset of 32 leaves 800 - 32 - 44 = 724.
  const pageHeight = height - paddingTop - 44;
  // Sizes follow the width and the card's start follows the height. At width 375 and page height
  // 724 the scale is 1 and cardTop is 104; at width 750 the scale is 2, with cardTop still 104.
  const layout: Layout = { width, scale: width / 375, cardTop: (104 / 724) * pageHeight };
  // Two more pages than tabs, for the copies at both ends that let the pager loop: three tabs give
  // pages 0 to 4, two tabs give pages 0 to 3.
  const count = state.titleList.length + 2;
  return (
    <div
      data-page="CallReportPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', paddingTop }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 44, flex: 'none' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => dispatch(CallReportActionCreator.onGoBack())}
          style={{
            width: 50,
            height: 44,
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetImage name="res/images/ic_back_black@2x.png" width={16} height={16} />
        </button>
        <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {state.titleList.map((title) => {
            const item = ITEMS_OF_TITLE[title]!;
            const selected = item === state.currentItem;
            return (
              <button
                key={title}
                type="button"
                className={TOUCH_AREA_CLASS}
                role="tab"
                aria-selected={selected}
                onClick={() => dispatch(CallReportActionCreator.onNavigationClick(item))}
                style={{ width: 70, border: 0, background: 'none', cursor: 'pointer', padding: 0 }}
              >
                <div style={{ fontSize: 18, color: colorToCss(0xff212121), fontWeight: selected ? 700 : 400 }}>{title}</div>
                <div style={{ width: 27, height: 3, margin: '4px auto 0', borderRadius: 2, background: selected ? BLUE : '#fff' }} />
              </button>
            );
          })}
        </div>
        <div style={{ width: 50 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageViewCopy
          controller={state.pageController}
          itemCount={count}
          itemBuilder={(index) => <ReportPage state={state} dispatch={dispatch} index={index} layout={layout} height={pageHeight} />}
          onPageChanged={(page) => dispatch(CallReportActionCreator.onPageChangeAction(page))}
        />
      </div>
    </div>
  );
}
