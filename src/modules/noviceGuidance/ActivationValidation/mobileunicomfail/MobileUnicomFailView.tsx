/*
 * Draws the VoLTE page: two carrier cards that send an SMS, a third carrier's button that opens
 * the manual page, and the shared pair of buttons below. Taps are dispatched as actions and
 * handled in the effect table, so nothing is sent or opened from here. Vertical sizes are worked
 * out from the current screen height on each render.
 */
import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { GUIDE_ACCENT, GuideCloseButton } from '../../GuideCloseButton';
import { FAIL_TEXT, FAIL_TITLE, FailPageButtons } from '../FailPageParts';
import { MobileUnicomFailActionCreator, type MobileUnicomFailActions } from './MobileUnicomFailAction';
import type { MobileUnicomFailState } from './MobileUnicomFailState';

/** Vertical sizes are for a screen this tall and scale with the screen. */
const DESIGN_HEIGHT = 814;

/**
 * Covers just the carriers that are served by SMS. The third one opens another page and has its
 * own button in the screen.
 */
type CarrierKey = 'china_mobile' | 'china_unicom';

/**
 * These hints are display text only. The number and command really sent are set in
 * MobileUnicomFailEffect, so a change must be made in both places.
 */
const CARRIERS: Record<CarrierKey, { name: string; hint: string }> = {
  china_mobile: { name: '中国移动', hint: '发送短信QXVOLTE到10086' },
  china_unicom: { name: '中国联通', hint: '发送短信TDVOLTE到10010' },
};

/**
 * Shared by the SMS cards and the third carrier's button. The border-box sizing keeps the 16px
 * side padding within the full width, so they line up.
 */
const CARD = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: '100%',
  padding: '0 16px',
  borderRadius: 12,
  background: colorToCss(0xfff5f7fa),
} as const;

/**
 * The scaled height is a minimum, so a card can still grow when its hint wraps to a second line.
 */
function SmsCard({ carrier, dispatch, height }: { carrier: CarrierKey; dispatch: Dispatch<MobileUnicomFailActions>; height: number }): ReactNode {
  const { name, hint } = CARRIERS[carrier];
  // Any key other than china_mobile ends in the Unicom action, so a further carrier would need its
  // own branch here.
  const send = () =>
    void dispatch(carrier === 'china_mobile' ? MobileUnicomFailActionCreator.onSendMobileSMS() : MobileUnicomFailActionCreator.onSendUnicomSMS());
  return (
    <div data-carrier={carrier} style={{ ...CARD, minHeight: height }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: '#222' }}>{name}</div>
        <div style={{ ...FAIL_TEXT, marginTop: 4, fontSize: 13 }}>{hint}</div>
      </div>
      <button
        type="button"
        onClick={send}
        style={{
          width: 70,
          height: 32,
          borderRadius: 16,
          border: 0,
          background: colorToCss(GUIDE_ACCENT),
          color: '#fff',
          fontSize: 14,
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        发短信
      </button>
    </div>
  );
}

/**
 * The content scrolls inside the page when it is taller than the screen. Its top padding starts
 * from the same paddingTop + 4 as the close button, so the two move together: with paddingTop 44
 * on a screen 814 tall it is 44 + 4 + 40 + 40 = 128.
 */
function MobileUnicomFailScreen({ dispatch }: { dispatch: Dispatch<MobileUnicomFailActions> }): ReactNode {
  const { height, paddingTop } = useScreenMetrics();
  // Scales in proportion to the screen height: scaled(80) is 80 at a height of 814 and 40 at 407.
  // Font sizes, widths and the shared buttons keep their fixed sizes.
  const scaled = (v: number) => (v * height) / DESIGN_HEIGHT;
  return (
    <div
      data-page="MobileUnicomFailPage"
      data-route-name="/novice/assistantvalidation/mobileunicomfail"
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto' }}
    >
      <GuideCloseButton top={paddingTop + 4} onClick={() => void dispatch(MobileUnicomFailActionCreator.onCloseBtnClick())} />
      <div
        style={{
          padding: `${paddingTop + 4 + 40 + scaled(40)}px 30px ${scaled(40)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ alignSelf: 'stretch' }}>
          <h1 style={FAIL_TITLE}>先取消VOLTE，再重新设置</h1>
          <p style={FAIL_TEXT}>你可能开通了高清语音(VOLTE)服务，该服务与呼叫转移冲突，导致助理设置失败。</p>
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: scaled(12), marginTop: scaled(32) }}>
          <SmsCard carrier="china_mobile" dispatch={dispatch} height={scaled(80)} />
          <SmsCard carrier="china_unicom" dispatch={dispatch} height={scaled(80)} />
          <button
            type="button"
            data-carrier="china_telecom"
            onClick={() => void dispatch(MobileUnicomFailActionCreator.onTelecomBtnClick())}
            style={{ ...CARD, minHeight: scaled(64), border: 0, cursor: 'pointer', textAlign: 'left' }}
          >
            <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: '#222' }}>中国电信</span>
            <AssetImage name="res/images/ic_grey_arrow@2x.png" width={16} height={16} />
          </button>
        </div>
        <div style={{ marginTop: scaled(48) }}>
          <FailPageButtons
            resetText="已取消VOLTE，重新设置助理"
            onReset={() => void dispatch(MobileUnicomFailActionCreator.onReSetAssistantBtnClick())}
            onCustomerService={() => void dispatch(MobileUnicomFailActionCreator.onCSButtonClick())}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The state goes unused because its one flag concerns reporting, not drawing. Returning an element
 * gives the metrics hook a component of its own to run in.
 */
export function MobileUnicomFailView(
  _state: MobileUnicomFailState,
  dispatch: Dispatch<MobileUnicomFailActions>,
  _viewService: ViewService,
): ReactNode {
  return <MobileUnicomFailScreen dispatch={dispatch} />;
}
