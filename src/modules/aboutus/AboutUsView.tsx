/*
 * Lays out the about page and turns its taps into actions. The view reads the state and
 * dispatches; it fetches and navigates nothing itself, since AboutUsEffect answers the actions.
 * Vertical sizes go through one scaling function, which is also handed to the head and the rows so
 * that they shrink and grow together.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { ProtocolEnum } from '@/modules/login/ProtocolEnum';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { AboutUsActionCreator, type AboutUsActions } from './AboutUsAction';
import { AboutUsItemWidget } from './AboutUsItemWidget';
import type { AboutUsState } from './AboutUsState';
import { VersionInfoWidget } from './VersionInfoWidget';

const LINK: CSSProperties = { border: 0, padding: 0, background: 'none', font: 'inherit', color: colorToCss(0xff1b7cfc), cursor: 'pointer' };

/** "/setting/aboutus": the app's name and version, the version row, the rating row and the two agreements. */
export function AboutUsView(state: AboutUsState, dispatch: Dispatch<AboutUsActions>): ReactNode {
  // The work sits in a component of its own because useScreenMetrics is a hook and has to run
  // inside a component's render.
  return <AboutUsScreen state={state} dispatch={dispatch} />;
}

function AboutUsScreen({ state, dispatch }: { state: AboutUsState; dispatch: Dispatch<AboutUsActions> }): ReactNode {
  const { width, height: screenHeight, paddingTop, paddingBottom } = useScreenMetrics();
  // Heights follow the screen's, drawn for 812.
  const height = (base: number) => (base * screenHeight) / 812;
  // The column fills its parent, and border-box keeps the two safe paddings inside that area. The
  // flexible spacer between the rows and the agreements takes up the remaining height, which holds
  // the links near the bottom. As an example of the scaling, height(50) is 50 on a screen 812 high
  // and about 41 on one 667 high.
  return (
    <div
      data-page="AboutUsPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(0xffedeff5),
        paddingTop,
        paddingBottom,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar title="关于我们" onBack={() => dispatch(AboutUsActionCreator.onBack())} />
      <VersionInfoWidget versionName={state.appInfo?.versionName ?? ''} width={width} height={height} />
      <div style={{ marginTop: height(33) }}>
        {AboutUsItemWidget.build({
          state,
          height,
          // Reached only when the row offers a new version, as the row drops this handler
          // otherwise.
          onTapVersion: () => dispatch(AboutUsActionCreator.onTapVersion()),
          onTapScore: () => dispatch(AboutUsActionCreator.onTapScore()),
        })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ marginBottom: height(88), textAlign: 'center', fontSize: 14, color: colorToCss(0xff555555) }}>
        《
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          style={LINK}
          onClick={() => dispatch(AboutUsActionCreator.onJumpProtocol(ProtocolEnum.xuke))}
        >
          用户协议
        </button>
        》《
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          style={LINK}
          onClick={() => dispatch(AboutUsActionCreator.onJumpProtocol(ProtocolEnum.yinsi))}
        >
          隐私政策
        </button>
        》
      </div>
    </div>
  );
}
