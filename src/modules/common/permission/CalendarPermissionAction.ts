import { AccessPermissionGrantType } from '@/channel/AccessPermissionGrantType';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { SettingType } from '@/channel/SettingType';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CalendarEventDialog } from '@/customWidgets/dialog/CalendarEventDialog';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { QMURouter } from '@/router/QMURouter';
import { DeviceUtil } from '@/util/DeviceUtil';
import { SPUtils } from '@/util/SPUtils';
import { ToastUtil } from '@/util/ToastUtil';

import { PermissionManager } from './PermissionManager';

/** Session id to true for every call whose event reached the phone's calendar. */
export const NOTICED_CALENDAR_KEY = 'call_detail_noticed_calendar';

function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id);
}

/**
 * The calendar flow of the finished-call page. Callers read the calendar status themselves and
 * call `notDeterminedAction` (its `onGrant` usually `grantAction`), `grantAction` or `denyAction`.
 * Nothing here fails towards the caller; a failed host call reads as deny or as a failed write.
 */
export class CalendarPermissionAction {
  /** Asks the host for calendar access; `onGrant` runs when it is granted. */
  static async notDeterminedAction(context: WidgetContext, onGrant?: () => void): Promise<void> {
    const answer = await CommonMethodChannelManager.requestCalendarPermission();
    if (answer === AccessPermissionGrantType.grant) {
      report('tmbr_detail_calendar_access');
      onGrant?.();
      return;
    }
    report('tmbr_detail_calendar_deny');
    // A plain denial on Android can be asked again, so only iOS explains it.
    if (answer === AccessPermissionGrantType.alwaysDeny || DeviceUtil.isIOS()) CalendarPermissionAction.denyAction(context);
  }

  /** Explains that calendar access is missing and offers the settings, as each platform does. */
  static denyAction(context: WidgetContext): void {
    if (DeviceUtil.isIOS()) {
      void CommonDialog.show(context, `日历权限还未开启\n${AppStringConfig.appShortName}无法添加事件`, {
        rightBtnStr: '开启',
        onRightBtnClick: () => void CommonMethodChannelManager.redirectToPermissionSettings(SettingType.calendar),
      });
      return;
    }
    void CustomContentDialog.show(
      context,
      `您可以前往在手机-设置-应用管理-${AppStringConfig.appShortName}中授权日历权限`,
      '取消',
      () => void PermissionManager.redirectToContactPermissionSettings(),
      '去设置',
      { title: '未授权使用日历读写权限' },
    );
  }

  /**
   * Offers the call's event (prefilled with `eventText`) for the phone's calendar. With `needPop`
   * a confirmation closes the dialog's own route and then the caller's page, as two steps, without
   * waiting for the host; the host's answer is toasted over whatever page is then shown.
   */
  static grantAction(context: WidgetContext, sessionId: string, eventText: string, { needPop = false }: { needPop?: boolean } = {}): void {
    void CalendarEventDialog.show(
      context,
      eventText,
      '取消',
      () => report('tmbr_calendar_deny'),
      (content, timeStamp) => {
        report('tmbr_calendar_access');
        const written = CommonMethodChannelManager.addEventToCalendar({ content, timeStamp });
        if (needPop) {
          CalendarEventDialog.closeDialog(context);
          CalendarPermissionAction.closeCallerPage(context);
        }
        void written.then((ok) => CalendarPermissionAction.afterWrite(ok, sessionId));
      },
      '确认',
    );
  }

  /** The caller's own route, not whatever lies on top. */
  private static closeCallerPage(context: WidgetContext): void {
    if (context) context.navigator.removeRoute(context.route);
    else QMURouter.pop(context);
  }

  private static async afterWrite(ok: boolean, sessionId: string): Promise<void> {
    ToastUtil.show(ok ? '添加成功' : '添加失败');
    if (!ok) return;
    const noticed = await SPUtils.getMap(NOTICED_CALENDAR_KEY).catch((): Record<string, unknown> => ({}));
    noticed[sessionId] = true;
    await SPUtils.setMap(NOTICED_CALENDAR_KEY, noticed).catch(() => false);
  }
}
