/*
 * Draws the activation result page: a greeting, a platform-specific picture of the expected state,
 * and two buttons with which the user says whether activation worked. Taps only dispatch actions;
 * what follows, from recording to navigation, happens in the effect. Vertical positions scale with
 * the screen height, while widths, side margins and font sizes stay fixed.
 */
import type { CSSProperties, ReactNode } from 'react';

import { AppStringConfig } from '@/config/AppStringConfig';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { GuideBackArrow } from '../GuideBackArrow';
import { GUIDE_ACCENT } from '../GuideCloseButton';
import { ActivationResultActionCreator, type ActivationResultActions } from './ActivationResultAction';
import type { ActivationResultState } from './ActivationResultState';

/** The design screen's height of this page. */
const DESIGN_HEIGHT = 812;

/**
 * The radius is fixed although the height scales: 25 is exactly half of a 50 high button on the
 * design screen, and on a taller one the ends are no longer full half circles. `border-box` keeps
 * the outlined button's border inside its height, so both buttons are equally tall.
 */
const BUTTON: CSSProperties = { display: 'block', width: '100%', borderRadius: 25, fontSize: 16, cursor: 'pointer', boxSizing: 'border-box' };

function ActivationResultScreen({ state, dispatch }: { state: ActivationResultState; dispatch: Dispatch<ActivationResultActions> }): ReactNode {
  const { height } = useScreenMetrics();
  // Design units to screen units by height alone: on a 609 high screen the factor is 0.75, so
  // h(100) gives 75 and a button of h(50) is 37.5 high.
  const h = (x: number) => (x * height) / DESIGN_HEIGHT;
  const ios = DeviceUtil.isIOS();
  // Has no `top` of its own; each block that spreads it adds one.
  const centred: CSSProperties = { position: 'absolute', left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' };
  // The blocks are placed absolutely and do not push each other down, so a taller one needs the
  // tops below it changed too. The back arrow comes last and therefore lies above whatever it
  // overlaps.
  return (
    <div
      data-page="ActivationResultPage"
      data-route-name="/novice/activationResult"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      <h1
        style={{ ...centred, top: h(100), margin: 0, fontSize: 28, fontWeight: 700, color: '#1F2329' }}
      >{`欢迎使用${AppStringConfig.appName}！`}</h1>
      <div style={{ ...centred, top: h(180) }}>
        <div style={{ fontSize: 18, fontWeight: 700, color: '#1F2329' }}>提示</div>
        <div style={{ marginTop: 10, fontSize: 16, color: '#8A8F99' }}>下方状态为激活成功</div>
      </div>
      <div style={{ ...centred, top: h(265) }}>
        {ios ? (
          <AssetImage name="res/images/icon_assistant_active_ios@2x.png" width={304} height={h(235)} />
        ) : (
          <AssetImage name="res/images/icon_assistant_active_android@2x.png" width={256} height={h(246)} />
        )}
      </div>
      <div style={{ position: 'absolute', top: h(569), left: 30, right: 30 }}>
        <button
          type="button"
          onClick={() => void dispatch(ActivationResultActionCreator.clickSucceeded())}
          style={{ ...BUTTON, height: h(50), border: 0, background: colorToCss(GUIDE_ACCENT), color: '#fff' }}
        >
          激活成功
        </button>
        <button
          type="button"
          onClick={() => void dispatch(ActivationResultActionCreator.clickFailed())}
          style={{
            ...BUTTON,
            marginTop: 20,
            height: h(50),
            border: `1px solid ${colorToCss(GUIDE_ACCENT)}`,
            background: '#fff',
            color: colorToCss(GUIDE_ACCENT),
          }}
        >
          激活失败
        </button>
      </div>
      {state.showBack && <GuideBackArrow height={40} lift={40} onClick={() => void dispatch(ActivationResultActionCreator.clickBack())} />}
    </div>
  );
}

export function ActivationResultView(
  state: ActivationResultState,
  dispatch: Dispatch<ActivationResultActions>,
  _viewService: ViewService,
): ReactNode {
  // The hook for the screen metrics needs a component, hence the element instead of a direct call.
  return <ActivationResultScreen state={state} dispatch={dispatch} />;
}
