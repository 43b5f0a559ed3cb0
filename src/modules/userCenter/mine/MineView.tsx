/*
 * Draws the Mine tab from its state and turns taps into actions, leaving navigation and requests
 * to the effects. The avatar and the support group's number are not part of that state: they are
 * read from shared objects on every draw, so a change to them shows only once something draws the
 * page again. Quick taps on the banner are counted outside the state too, and reach it only as the
 * action that shows the debug row.
 */
import type { CSSProperties, ReactNode } from 'react';

import { BuildConfig } from '@/config/BuildConfig';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { MineActionCreator, type MineActions } from './MineAction';
import type { MineState } from './MineState';

const BLUE = colorToCss(0xff1b7cfc);
const DIVIDER = colorToCss(0xffebebeb);
const DEFAULT_AVATAR = 'res/images/default_avater@2x.png';
/** Taps on the banner at most this far apart count towards the debug row. */
const DEBUG_TAP_WINDOW_MS = 500;
const DEBUG_TAPS = 7;

/** "13800138000" as "138 0013 8000"; other lengths as they are. */
export function groupedNumber(phone: string | null | undefined): string {
  // The length is taken after trimming, so surrounding blanks don't prevent the grouping. Only the
  // length is checked, not that the characters are digits; null and undefined give an empty text.
  const text = (phone ?? '').trim();
  return text.length === 11 ? `${text.slice(0, 3)} ${text.slice(3, 7)} ${text.slice(7)}` : text;
}

/**
 * Kept outside the component, so the count survives redraws and a page that is closed and opened
 * again. A time of 0 means no run of taps has begun.
 */
const debugTaps = { clickTime: 0, clickCount: 0 };

/** Process-wide banner taps; seven quick ones show the debug row (only in builds that have the debug page). */
export function debugClick(dispatch: Dispatch<MineActions>, now = Date.now()): void {
  // Other builds don't count at all; the effect checks the same setting again before it opens the
  // debug page.
  if (!BuildConfig.debugPage) return;
  // Makes the very first tap zero milliseconds late, so it counts as 1.
  if (debugTaps.clickTime === 0) debugTaps.clickTime = now;
  // Measured from the tap before, not from the first of the run. Taps at 1000, 1400 and 1800 count
  // 1, 2, 3; one at 2400 comes 600 ms later and sets the count to 0, so that late tap itself is
  // not counted.
  debugTaps.clickCount = now - debugTaps.clickTime <= DEBUG_TAP_WINDOW_MS ? debugTaps.clickCount + 1 : 0;
  debugTaps.clickTime = now;
  if (debugTaps.clickCount === DEBUG_TAPS) {
    // Both are cleared before the dispatch, so the next tap begins a new run at 1.
    debugTaps.clickCount = 0;
    debugTaps.clickTime = 0;
    // This action carries true each time, so a further run leaves the row shown instead of hiding
    // it.
    dispatch(MineActionCreator.onDebugChange());
  }
}

/** For tests only. */
export function resetDebugTapsForTests(): void {
  // The counter belongs to the module, so without this a case would start with the taps of the one
  // before.
  debugTaps.clickTime = 0;
  debugTaps.clickCount = 0;
}

/**
 * Null leaves just the default picture, which is drawn underneath in either case.
 */
function avatarUrl(): string | null {
  // Signed out (the id is "-1"): there is no avatar to ask for.
  if (!UserInfo.getInstance().isLogin()) return null;
  // This runs while the page is being drawn, where an uncaught error would cost the whole screen
  // and not only the picture.
  try {
    return UserInfo.getInstance().getShownAvatarUrl();
  } catch {
    return null;
  }
}

const CARD: CSSProperties = { margin: '16px 15px 0', padding: '0 15px', background: '#fff', borderRadius: 8 };

/**
 * The title takes the free width and pushes the value and the arrow to the right edge. "last"
 * drops the dividing line at the bottom of a card, so it has to move along when a row is added
 * after the present last one.
 */
function MenuRow({ title, value, onTap, last }: { title: string; value?: string; onTap: () => void; last?: boolean }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 55,
        padding: 0,
        border: 0,
        borderBottom: last ? 0 : `0.5px solid ${DIVIDER}`,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: 16, color: colorToCss(0xff252525) }}>{title}</span>
      <span style={{ fontSize: 14, color: colorToCss(0xff666666) }}>{value ?? ''}</span>
      <span style={{ width: 8 }} />
      <AssetImage name="res/images/icon_reply_enter@2x.png" width={7} height={13} />
    </button>
  );
}

/**
 * An undefined value is drawn as nothing and 0 as "0", so a count that hasn't arrived can be told
 * from a real zero. The minimum height keeps the caption in place until the number comes.
 */
function Count({ value, caption, onTap }: { value: number | undefined; caption: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={onTap} style={{ flex: 1, border: 0, background: 'none', color: '#fff', cursor: 'pointer' }}>
      <div style={{ fontSize: 20, fontWeight: 600, lineHeight: '28px', minHeight: 28 }}>{value === undefined ? '' : String(value)}</div>
      <div style={{ marginTop: 2, fontSize: 13 }}>{caption}</div>
    </button>
  );
}

/** The Mine tab: the head, the counts, the two cards of entries and "退出登录". */
export function MineView(state: MineState, dispatch: Dispatch<MineActions>): ReactNode {
  // Called as a plain function with state and dispatch. Returning an element gives the screen a
  // component of its own, in which hooks such as useScreenMetrics may be used.
  return <MineScreen state={state} dispatch={dispatch} />;
}

function MineScreen({ state, dispatch }: { state: MineState; dispatch: Dispatch<MineActions> }): ReactNode {
  const { width, paddingTop } = useScreenMetrics();
  // Asked for anew on each draw. The action sent when the tab appears copies the state without
  // changing it, and that redraw is what picks up a newly uploaded avatar.
  const avatar = avatarUrl();
  const counts = state.assistCallCount;
  // May be missing until its background request has answered; the row then shows no number. The
  // effects listen for the change and cause the redraw.
  const group = DataCenter.getInstance().qqGroupEntity;
  return (
    <div data-page="MinePage" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: colorToCss(0xffedeff5) }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="个人资料"
        onClick={() => dispatch(MineActionCreator.onGotoUserInfoAction())}
        style={{ paddingTop: 35 + paddingTop, textAlign: 'center', cursor: 'pointer' }}
      >
        <div style={{ position: 'relative', height: 88 }}>
          <span
            data-mine-banner=""
            onClick={(event) => {
              // The banner's taps count towards the debug row and open nothing.
              event.stopPropagation();
              // Runs after the event is stopped, since the surrounding head would otherwise open
              // the personal info on each of the seven taps.
              debugClick(dispatch);
            }}
            style={{ position: 'absolute', top: 20, left: 0, width, height: 56 }}
          >
            <AssetImage name="res/images/ic_curve_bg@2x.png" width={width} height={56} fit="fill" />
          </span>
          <span style={{ position: 'absolute', left: '50%', top: 0, marginLeft: -44, width: 88, height: 88, lineHeight: 0 }}>
            <AssetImage name={DEFAULT_AVATAR} width={88} height={88} borderRadius={44} />
            {avatar ? (
              <img
                // A new address is a new picture: one that failed before may load now.
                key={avatar}
                src={avatar}
                alt="头像"
                draggable={false}
                onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
                style={{ position: 'absolute', inset: 0, width: 88, height: 88, borderRadius: 44, objectFit: 'cover' }}
              />
            ) : null}
          </span>
        </div>
        <div style={{ marginTop: 12, fontSize: 24, fontWeight: 600, lineHeight: '34px', minHeight: 34, color: colorToCss(0xff202020) }}>
          {state.globalInfo?.nickName ?? ''}
        </div>
        <div data-mine-number="" style={{ marginTop: 4, fontSize: 16, lineHeight: '22px', minHeight: 22, color: colorToCss(0xff555555) }}>
          {groupedNumber(state.globalInfo?.assistantPhone)}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', margin: '24px 15px 0', height: 80, background: BLUE, borderRadius: 10 }}>
        <Count value={counts.weekReplyCount} caption="本周接听电话" onTap={() => dispatch(MineActionCreator.onGotoReportAction(true))} />
        <span aria-hidden="true" style={{ width: 1, height: 36, background: 'rgba(255,255,255,0.25)' }} />
        <Count value={counts.totalReplyCount} caption="累计接听电话" onTap={() => dispatch(MineActionCreator.onGotoReportAction(false))} />
      </div>
      <div style={CARD}>
        {state.showDebug ? <MenuRow title="DEBUG页面" onTap={() => dispatch(MineActionCreator.onGotoDebugView())} /> : null}
        <MenuRow title="启动/停用助理" onTap={() => dispatch(MineActionCreator.onStartUpAssistant())} />
        <MenuRow title="推荐给好友" onTap={() => dispatch(MineActionCreator.onShareToFriendAction())} />
        <MenuRow title="通知设置" onTap={() => dispatch(MineActionCreator.onGotoNotificationSetAction())} />
        <MenuRow title="QQ交流群" value={group?.number ?? ''} onTap={() => dispatch(MineActionCreator.onJoinQQGroup())} last />
      </div>
      <div style={CARD}>
        <MenuRow title="帮助中心" onTap={() => dispatch(MineActionCreator.onGotoHelpCenter())} />
        <MenuRow title="意见反馈" onTap={() => dispatch(MineActionCreator.onGotoFeedback())} />
        <MenuRow title="关于我们" onTap={() => dispatch(MineActionCreator.onGotoAboutAction())} last />
      </div>
      <button
        type="button"
        onClick={() => dispatch(MineActionCreator.onLogoutAction())}
        style={{
          display: 'block',
          width: `calc(100% - 202px)`,
          height: 50,
          margin: '16px 101px 32px',
          border: 0,
          borderRadius: 25,
          background: BLUE,
          color: '#fff',
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        退出登录
      </button>
    </div>
  );
}
