/*
 * Runs the side effects of the notification settings page: it loads the stored choices and the
 * permission rows, sends changes to the service, and opens the time sheet, the host's settings or
 * a web page. Results reach the state through reducer actions, and after an await the code checks
 * isDisposed before it dispatches. A switch or time change goes to the service first, and the
 * stored flag follows once the service took it. A new time takes two steps: the sheet dispatches
 * onAnswerTimeChange, and its handler sends the time and then dispatches answerTimeChanged.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { SettingType } from '@/channel/SettingType';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CustomSheetDialog } from '@/customWidgets/dialog/CustomSheetDialog';
import { ProtocolHelper } from '@/modules/login/ProtocolHelper';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';

import { ANSWER_TIME_WIRE, answerTimeOf, AnswerTimeType } from './AnswerTimeType';
import {
  NotificationSettingsAction,
  NotificationSettingsActionCreator,
  type NotificationSettingsActions,
  type NotificationSettingsEffectActions,
} from './NotificationSettingsAction';
import { NotificationSettingsRequest } from './NotificationSettingsRequest';
import type { NotificationSettingsState } from './NotificationSettingsState';
import { PlatformType, type SettingItem } from './SettingItem';

type Context = EffectContext<NotificationSettingsState, NotificationSettingsActions>;

/**
 * Not awaited, and a failure is swallowed, so reporting can neither delay nor stop the tap that
 * caused it.
 */
function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

/**
 * Accepts real booleans only: 1 or 'true' counts as absent and gives the fallback. With an empty
 * config, wechatPush becomes true and appPush false.
 */
const flag = (value: unknown, absent: boolean) => (typeof value === 'boolean' ? value : absent);

/** The service's current choices; a failed request keeps the page's first values. */
async function getNotificationState(ctx: Context): Promise<void> {
  let config: Record<string, unknown> | null = null;
  try {
    config = await AssistantSettingRequest.getMobileConfig();
  } catch (error) {
    MLog.i(`NotificationSettingsEffect--getMobileConfig: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (ctx.isDisposed) return;
  // Reached after a failed request and also when the answer itself was null; both leave the
  // state's values as they are.
  if (!config) {
    ctx.dispatch(NotificationSettingsActionCreator.onUpdateView());
    return;
  }
  ctx.dispatch(
    NotificationSettingsActionCreator.onConfigLoaded({
      weChatNotiClosed: flag(config.wechatPush, true),
      appNotiClosed: flag(config.appPush, false),
      isAppletUser: flag(config.isAppletUser, false),
      answerType: answerTimeOf(config.pushTimeType),
    }),
  );
}

/** iOS: the one row "通知权限"; elsewhere the host's auto-start settings in its order, then "后台锁定". */
async function initDataSource(isIOS: boolean): Promise<SettingItem[]> {
  // Returns before the host is asked, since the auto-start list is used for the other platform
  // alone.
  if (isIOS) return [{ title: '通知权限', buttonText: '设置', url: '', type: 0, platform: PlatformType.ios }];
  // A null answer counts as no tips, which leaves just the "后台锁定" row; two tips give three rows.
  const tips = (await CommonMethodChannelManager.getAutoStartConfig()) ?? [];
  return [
    ...tips.map((tip) => ({
      title: tip.tip ?? '',
      buttonText: '设置',
      url: tip.tipDescription ?? '',
      type: tip.type ?? 0,
      platform: PlatformType.android,
    })),
    { title: '后台锁定', buttonText: '设置', url: ProtocolHelper.getAndroidKeepAlivePageUrl(), type: 0, platform: PlatformType.android },
  ];
}

async function loadRows(ctx: Context): Promise<void> {
  CommonLoading.show(ctx.routeScope);
  try {
    const rows = await initDataSource(ctx.state.isIOS);
    if (!ctx.isDisposed) ctx.dispatch(NotificationSettingsActionCreator.onDataSourceChanged(rows));
  } finally {
    // Runs also when the host call throws or the page has closed meanwhile; otherwise the loading
    // box would stay up.
    CommonLoading.hide();
  }
}

/** `work`, with the loading box taken down when it settles. */
async function hidingLoading<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } finally {
    CommonLoading.hide();
  }
}

/** A switch moves only once the service took the change. */
async function changeSwitch(ctx: Context, on: boolean, which: 'app' | 'weChat'): Promise<void> {
  CommonLoading.show(ctx.routeScope);
  report(which === 'app' ? 'tmbr_noticeset_app' : 'tmbr_noticeset_wechat');
  // The box is already down when the answer is looked at, so it goes away even if the page was
  // closed and nothing is dispatched.
  const taken = await hidingLoading(() =>
    which === 'app' ? NotificationSettingsRequest.setAppNotificationState(on) : NotificationSettingsRequest.setWeChatNotificationState(on),
  );
  if (ctx.isDisposed) return;
  if (!taken) {
    // The switch moved under the finger: it goes back to what the service keeps.
    ctx.dispatch(NotificationSettingsActionCreator.onSwitchRefused());
    return;
  }
  ctx.dispatch(
    which === 'app' ? NotificationSettingsActionCreator.appNotificationChanged(on) : NotificationSettingsActionCreator.weChatNotificationChanged(on),
  );
}

async function changeAnswerTime(ctx: Context, chosen: AnswerTimeType): Promise<void> {
  CommonLoading.show(ctx.routeScope);
  const taken = await hidingLoading(() => NotificationSettingsRequest.setNoticeTime(ANSWER_TIME_WIRE[chosen]));
  // A refusal needs no dispatch here: the row draws its text from answerType, which has not moved,
  // unlike a switch that moved under the finger.
  if (taken && !ctx.isDisposed) ctx.dispatch(NotificationSettingsActionCreator.answerTimeChanged(chosen));
}

/** Each permission row's own event, sent after "tmbr_noticeset_push". */
const SETTING_EVENTS: Readonly<Record<string, string>> = {
  通知权限: 'tmbr_noticeset_authorization',
  自启动管理: 'tmbr_noticeset_autoopen',
  后台锁定: 'tmbr_noticeset_lock',
};

/**
 * The platform is checked before the title because "通知权限" can be a row on both: on iOS it opens
 * the permission settings, on Android it is a host row opened by its type.
 */
function tapSettingItem(ctx: Context, row: SettingItem): unknown {
  if (row.platform === PlatformType.ios) {
    if (row.title !== '通知权限') return undefined;
    report('tmbr_noticeset_push');
    report(SETTING_EVENTS[row.title]!);
    return CommonMethodChannelManager.redirectToPermissionSettings(SettingType.common);
  }
  report('tmbr_noticeset_push');
  // The host chooses its rows' titles, so one may be missing from the table; such a row reports
  // just the common event.
  const own = SETTING_EVENTS[row.title];
  if (own) report(own);
  // Must come before autoConfigClick: this row was added by the page, and its type 0 is a filler,
  // not a key the host gave.
  if (row.title === '后台锁定') return QMURouter.pushNamed(ctx.routeScope, '/commonWebView', { url: row.url });
  return CommonMethodChannelManager.autoConfigClick(row.type);
}

export const NotificationSettingsEffect: EffectTable<NotificationSettingsState, NotificationSettingsEffectActions, NotificationSettingsActions> = {
  // Neither this nor the row loading is awaited, so their results may arrive in either order; they
  // write different state fields and do not overwrite each other.
  [Lifecycle.initState]: (_action, ctx) => void getNotificationState(ctx),
  [Lifecycle.build]: (_action, ctx) => void loadRows(ctx),
  [NotificationSettingsAction.willChangeAppNotification]: oneAtATime(({ payload }, ctx) => changeSwitch(ctx, payload, 'app')),
  [NotificationSettingsAction.willChangeWeChatNotification]: oneAtATime(({ payload }, ctx) => changeSwitch(ctx, payload, 'weChat')),
  [NotificationSettingsAction.onTapAnswerTime]: (_action, ctx) => {
    report('tmbr_noticeset_time');
    // The order must match the sheet's labels below, because only the index comes back: index 0 is
    // afterHangUp and is sent as 2, index 1 is beforeConnect and is sent as 1.
    const options = [AnswerTimeType.afterHangUp, AnswerTimeType.beforeConnect];
    CustomSheetDialog.show(
      (index) => {
        const chosen = options[index];
        if (chosen && !ctx.isDisposed) ctx.dispatch(NotificationSettingsActionCreator.onAnswerTimeChange(chosen));
      },
      ctx.routeScope,
      ['助理接完电话后通知', '助理接起电话时通知'],
    );
  },
  [NotificationSettingsAction.onAnswerTimeChange]: oneAtATime(({ payload }, ctx) => changeAnswerTime(ctx, payload)),
  [NotificationSettingsAction.onTapSettingItem]: oneAtATime(
    ({ payload }, ctx) => tapSettingItem(ctx, payload),
    ({ type, payload }) => `${type}:${payload.title}`,
  ),
  [NotificationSettingsAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
