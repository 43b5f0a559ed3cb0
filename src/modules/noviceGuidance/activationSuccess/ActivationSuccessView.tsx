/*
 * Draws the activation success page from its state and turns taps into actions, leaving dialogs,
 * dialling and navigation to the effects. The view function only wraps a component, which reads
 * the screen's size and scales the design to it. Nothing is kept between renders, so the same
 * state and screen size give the same picture.
 */
import type { CSSProperties, ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { GuideBackArrow } from '../GuideBackArrow';
import { GUIDE_ACCENT } from '../GuideCloseButton';
import { getColorValue } from '../guideColor';
import { ActivationSuccessActionCreator, type ActivationSuccessActions } from './ActivationSuccessAction';
import type { ActivationSuccessState } from './ActivationSuccessState';

/** The design screen's height of this page. */
const DESIGN_HEIGHT = 814;
/**
 * The page does not check the activation itself: this text tells the user that an unanswered test
 * call means it did not succeed.
 */
export const SUCCESS_TIP = '快打个电话看看助理溜不溜！若未听到助理接听，说明激活未成功';
const TIP_BACKGROUND = 0xfff4f6fd;

/**
 * A component of its own, because useScreenMetrics is a hook and must run while React renders a
 * component. The picture is clipped to the circle, whose colour shows wherever the picture does
 * not cover it.
 */
function ActivationSuccessScreen({ state, dispatch }: { state: ActivationSuccessState; dispatch: Dispatch<ActivationSuccessActions> }): ReactNode {
  const { width, height } = useScreenMetrics();
  // Scales the vertical positions of the blocks by the screen's height: H(206) is 206 on a screen
  // 814 high and 103 on one of 407.
  const H = (x: number) => (x * height) / DESIGN_HEIGHT;
  // Scales by the width against a 375-wide design: w(150) is 300 at a width of 750. Heights of
  // pictures, circle and buttons use it too, so that they keep their proportions when the screen's
  // aspect ratio differs.
  const w = (x: number) => (x * width) / 375;
  const blue = colorToCss(GUIDE_ACCENT);
  // Shared by both buttons. The radius is half the height, which rounds the ends fully, and two
  // buttons with their gap take 150 + 20 + 150 = 320 of the 375 design units.
  const button: CSSProperties = { width: w(150), height: w(50), borderRadius: w(25), fontSize: w(16), cursor: 'pointer', boxSizing: 'border-box' };
  // Centres a layer on the ripple's box whatever the layer's size. The layers have no z-index, so
  // their order in the markup decides: ripple, then curve, then the voice circle on top.
  const layer: CSSProperties = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' };
  return (
    <div
      data-page="ActivationSuccessPage"
      data-route-name="/novice/activationSuccess"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      <div style={{ position: 'absolute', left: w(44), top: H(113) }}>
        <AssetImage name="res/images/success_icon.png" width={w(270)} height={w(50)} alt="激活成功" />
      </div>
      <div style={{ position: 'absolute', top: H(206), left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width, height: w(290) }}>
          <div style={layer}>
            <AssetImage name="res/images/ripple_bg.png" width={w(290)} height={w(290)} />
          </div>
          <div style={{ ...layer, width }}>
            <AssetImage name="res/images/ic_curve_bg@2x.png" width={width} height={w(71)} fit="fill" />
          </div>
          <div
            data-voice-circle=""
            style={{
              ...layer,
              width: w(150),
              height: w(150),
              borderRadius: '50%',
              overflow: 'hidden',
              background: colorToCss(getColorValue(state.bgColor, 'ActivationSuccessPage')),
            }}
          >
            <AssetImage name={state.imagePath} width={w(150)} height={w(150)} fit="cover" />
          </div>
        </div>
        <div
          style={{
            width: w(315),
            margin: `0 ${w(30)}px`,
            padding: '14px 16px',
            boxSizing: 'border-box',
            borderRadius: 10,
            background: colorToCss(TIP_BACKGROUND),
            fontSize: 14,
            lineHeight: '22px',
            color: '#1F2329',
          }}
        >
          {SUCCESS_TIP}
        </div>
      </div>
      <div style={{ position: 'absolute', top: H(688), left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: w(20) }}>
        <button
          type="button"
          onClick={() => void dispatch(ActivationSuccessActionCreator.clickLater())}
          style={{ ...button, border: `1px solid ${blue}`, background: '#fff', color: blue }}
        >
          稍后体验
        </button>
        <button
          type="button"
          onClick={() => void dispatch(ActivationSuccessActionCreator.clickNow())}
          style={{ ...button, border: 0, background: blue, color: '#fff', boxShadow: '0 6px 14px rgba(27, 124, 252, 0.3)' }}
        >
          立即体验
        </button>
      </div>
      {state.showBack && <GuideBackArrow height={40} lift={w(40)} onClick={() => void dispatch(ActivationSuccessActionCreator.clickBack())} />}
    </div>
  );
}

export function ActivationSuccessView(
  state: ActivationSuccessState,
  dispatch: Dispatch<ActivationSuccessActions>,
  _viewService: ViewService,
): ReactNode {
  return <ActivationSuccessScreen state={state} dispatch={dispatch} />;
}
