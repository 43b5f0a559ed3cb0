/*
 * Draws the notification settings page from its state: a card with the push switches, one with the
 * notice time and one with the permission rows. It keeps no state of its own; a tap or a moved
 * switch is dispatched as an action, and the page changes when a new state comes back. The small
 * row components below share one row style, and the cards share one card style.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { CustomSwitch } from '@/customWidgets/CustomSwitch';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { AnswerTimeType } from './AnswerTimeType';
import { NotificationSettingsActionCreator, type NotificationSettingsActions } from './NotificationSettingsAction';
import type { NotificationSettingsState } from './NotificationSettingsState';
import type { SettingItem } from './SettingItem';

const GREY = colorToCss(0xff999999);
const LINE = colorToCss(0xffebebeb);
const CARD: CSSProperties = { margin: '12px 15px 0', padding: '0 15px', background: '#fff', borderRadius: 8 };
/**
 * Used by the switch row's div and the arrow row's button alike; the zero padding and border and
 * the missing background remove the button's default look, so both kinds of row match.
 */
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 55,
  padding: 0,
  border: 0,
  background: 'none',
  fontSize: 16,
  color: colorToCss(0xff252525),
};
const CAPTION: CSSProperties = { padding: '14px 0 6px', fontSize: 13, color: GREY };

function Divider(): ReactNode {
  return <div aria-hidden="true" style={{ height: 0.5, background: LINE }} />;
}

/**
 * The value comes from the page's state, and onChanged merely asks for a change; the flag behind
 * it moves after the service has agreed.
 */
function SwitchRow({ title, value, onChanged }: { title: string; value: boolean; onChanged: (value: boolean) => void }): ReactNode {
  return (
    <div style={ROW} data-switch-row={title}>
      <span style={{ flex: 1 }}>{title}</span>
      <CustomSwitch value={value} onChanged={onChanged} />
    </div>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it counts and its title is part of the
 * button's accessible name.
 */
function ArrowRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={onTap} style={{ ...ROW, cursor: 'pointer' }}>
      <span style={{ flex: 1, textAlign: 'left' }}>{title}</span>
      <span style={{ fontSize: 14, color: GREY, marginRight: 8 }}>{value}</span>
      <AssetImage name="res/images/icon_reply_enter@2x.png" width={7} height={13} />
    </button>
  );
}

/** "/mine/notificationSettings/NotificationSettingsView": the push switches, the notice time and the permission rows. */
export function NotificationSettingsView(state: NotificationSettingsState, dispatch: Dispatch<NotificationSettingsActions>): ReactNode {
  // The value passed on is the wanted new position, not the stored one.
  const app = (value: boolean) => dispatch(NotificationSettingsActionCreator.willChangeAppNotification(value));
  const weChat = (value: boolean) => dispatch(NotificationSettingsActionCreator.willChangeWeChatNotification(value));
  // The whole item travels with the action, because the effect needs its platform, title, type and
  // url to decide what to open.
  const row = (item: SettingItem) => (
    <ArrowRow title={item.title} value={item.buttonText} onTap={() => dispatch(NotificationSettingsActionCreator.onTapSettingItem(item))} />
  );
  // The switches' keys contain switchRevision. After a refused change the flag is the same as
  // before, so a new value alone could not move the switch back; a key going from "app-0" to
  // "app-1" makes React mount a new one that starts from the flag. On iOS the permission card
  // stays empty until its single row has loaded, while elsewhere the hint is shown at once. The
  // other rows are keyed by title and type, so that pair must differ between rows.
  return (
    <div
      data-page="NotificationSettingsPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(0xffedeff5) }}
    >
      <CustomAppBar title="通知设置" onBack={() => dispatch(NotificationSettingsActionCreator.onBack())} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <div style={CARD}>
          {state.isAppletUser ? (
            <>
              <div style={CAPTION}>新消息通知</div>
              <SwitchRow key={`app-${state.switchRevision}`} title="APP通知" value={state.appNotiClosed} onChanged={app} />
              <Divider />
              <SwitchRow key={`weChat-${state.switchRevision}`} title="小程序通知" value={state.weChatNotiClosed} onChanged={weChat} />
            </>
          ) : (
            <SwitchRow key={`app-${state.switchRevision}`} title="新消息通知" value={state.appNotiClosed} onChanged={app} />
          )}
        </div>
        <div style={CARD}>
          <ArrowRow
            title="来电通知时间"
            value={state.answerType === AnswerTimeType.beforeConnect ? '助理接起电话' : '助理接完电话'}
            onTap={() => dispatch(NotificationSettingsActionCreator.onTapAnswerTime())}
          />
        </div>
        <div style={CARD} data-permission-card="">
          {state.isIOS ? (
            state.items[0] ? (
              row(state.items[0])
            ) : null
          ) : (
            <>
              <div style={CAPTION}>若您收不到消息，可尝试以下办法</div>
              {state.items.map((item) => (
                <div key={`${item.title}-${item.type}`}>
                  <Divider />
                  {row(item)}
                </div>
              ))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
