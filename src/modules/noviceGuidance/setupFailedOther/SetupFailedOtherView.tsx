/*
 * Draws the manual forwarding instructions above a fixed bottom panel with the copy bar and two
 * buttons. The upper part scrolls, and its height is the screen's less the panel's, so the two
 * meet without overlapping. The forwarding number is worked out once from the state and used for
 * both the picture and the copy action. Taps are only dispatched here; the page's effect carries
 * them out.
 */
import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { FAIL_TEXT, FAIL_TITLE, FILLED_BUTTON, OUTLINED_BUTTON } from '../ActivationValidation/FailPageParts';
import { GuideCloseButton } from '../GuideCloseButton';
import { SetupFailedOtherActionCreator, type SetupFailedOtherActions } from './SetupFailedOtherAction';
import { forwardingNumberOf, type SetupFailedOtherState } from './SetupFailedOtherState';

/**
 * Height without the bottom inset, which is added to the panel and taken off the scrolling part.
 * On an 812 high screen with an inset of 34 the panel is 168 and the scrolling part 644. The 40
 * high copy bar and the buttons, starting at 52, must fit within it.
 */
const PANEL_HEIGHT = 134;
/**
 * Shared by the copy bar's text and the outline of its copy label.
 */
const ORANGE = 0xffff8a00;
/** The steps pictures' proportions (width : height). */
const PICTURE_RATIO = 327 / 400;

/**
 * A component of its own so that it can call useScreenMetrics; the view function below only
 * creates it.
 */
function SetupFailedOtherScreen({ state, dispatch }: { state: SetupFailedOtherState; dispatch: Dispatch<SetupFailedOtherActions> }): ReactNode {
  // The top inset pushes down both the scrolled text and the close button, the bottom one
  // lengthens the panel.
  const { width, height, paddingTop, paddingBottom } = useScreenMetrics();
  // Scales by width. The two buttons take 126 + 174 = 300 of 375, in a row 60 narrower than the
  // screen: at 375 a gap of 15 is left between them, at 320 a gap of 4.
  const scaled = (v: number) => (v * width) / 375;
  // Until the state has its global info this is the build's default number. The copy action gets
  // exactly this value; the space after it in the bar is only for display, kept visible by
  // whiteSpace "pre".
  const number = forwardingNumberOf(state.globalInfo);
  // Chooses the heading and the steps picture. On iOS the number is also written over the picture;
  // elsewhere it appears just in the copy bar.
  const ios = DeviceUtil.isIOS();
  // Takes off the page's side padding (2 x 24) and the card's (2 x 16): 295 on a 375 wide screen,
  // which gives a height of about 361. The number over the picture undoes the 24 with its left of
  // -24 and takes the full width, so it is centred on the screen; change these paddings together.
  const pictureWidth = width - 48 - 32;
  return (
    <div
      data-page="SetupFailedOtherPage"
      data-route-name="/novice/assistantvalidation/otherfail"
      style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: Math.max(0, height - PANEL_HEIGHT - paddingBottom), overflowY: 'auto' }}>
        <div style={{ padding: `${paddingTop + 80}px 24px 24px` }}>
          <h1 style={FAIL_TITLE}>请在手机上设置呼叫转移，开启助理</h1>
          <p style={{ ...FAIL_TEXT, display: 'block' }}>部分手机号码因业务冲突，不支持拨打代码设置呼叫转移，需在手机上设置。</p>
          <div style={{ marginTop: 20, borderRadius: 12, padding: 16, background: colorToCss(0xfff5f7fa), position: 'relative' }}>
            <div style={{ fontSize: 15, fontWeight: 600, color: '#222', marginBottom: 12 }}>{ios ? 'IOS手机设置方案:' : '安卓手机设置方案:'}</div>
            <AssetImage
              name={ios ? 'res/images/call_ios_seting.png' : 'res/images/call_android_seting.png'}
              width={pictureWidth}
              height={pictureWidth / PICTURE_RATIO}
            />
            {ios && (
              <div
                data-picture-number=""
                style={{
                  position: 'absolute',
                  left: -24,
                  width,
                  bottom: scaled(20) + 22,
                  textAlign: 'center',
                  fontSize: 15,
                  fontWeight: 600,
                  color: '#222',
                }}
              >
                {number}
              </div>
            )}
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: PANEL_HEIGHT + paddingBottom,
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -2px 12px rgba(0,0,0,0.08)',
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          data-copy-bar=""
          onClick={() => void dispatch(SetupFailedOtherActionCreator.onPaste(number))}
          style={{
            width: '100%',
            height: 40,
            border: 0,
            background: colorToCss(0xfffff3e6),
            color: colorToCss(ORANGE),
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            whiteSpace: 'pre',
          }}
        >
          <span>转接号码：</span>
          <b>{`${number} `}</b>
          <span
            style={{
              width: 48,
              height: 26,
              boxSizing: 'border-box',
              border: `1px solid ${colorToCss(ORANGE)}`,
              borderRadius: 13,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
            }}
          >
            复制
          </span>
        </button>
        <div style={{ position: 'absolute', top: 52, left: 30, right: 30, display: 'flex', justifyContent: 'space-between' }}>
          <button
            type="button"
            style={{ ...OUTLINED_BUTTON, width: scaled(126) }}
            onClick={() => void dispatch(SetupFailedOtherActionCreator.customerServiceHelp())}
          >
            找客服帮忙
          </button>
          <button
            type="button"
            style={{ ...FILLED_BUTTON, width: scaled(174) }}
            onClick={() => void dispatch(SetupFailedOtherActionCreator.checkAssistant())}
          >
            已设置，验证助理
          </button>
        </div>
      </div>
      <GuideCloseButton top={paddingTop} onClick={() => void dispatch(SetupFailedOtherActionCreator.onCloseBtnClick())} />
    </div>
  );
}

/**
 * Called with the page's state and dispatch; the view service goes unused.
 */
export function SetupFailedOtherView(
  state: SetupFailedOtherState,
  dispatch: Dispatch<SetupFailedOtherActions>,
  _viewService: ViewService,
): ReactNode {
  return <SetupFailedOtherScreen state={state} dispatch={dispatch} />;
}
