import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { AppStringConfig } from '@/config/AppStringConfig';
import { withCommonDialog } from '@/customWidgets/CommonDialogLoader';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * The two buttons of a live call's row. Each asks first; on "确定" the assistant's call is ended on
 * the service. On success the loading box stays until the live-call poller has replaced the row
 * (or its own time-out); a refused hang-up has already shown the service's message, so the box
 * goes at once instead of waiting out its time-out.
 */
export class HoldingCallOperations {
  /** Calling back ends the assistant's call first, then dials the caller. */
  static callBack(record: CallDetailModel, context: WidgetContext): void {
    reportEvent('tmbr_callinglist_callback');
    const number = record.callerPhoneNumber;
    const content = `回拨${number}\n会挂断${AppStringConfig.appShortName}和他的通话`;
    withCommonDialog((dialog) =>
      dialog.show(context, content, {
        onRightBtnClick: () => {
          void HoldingCallOperations.hangUp(record, context).then((ended) => {
            if (!ended || !number) return;
            reportEvent('tmbr_callinglist_callback_confirm');
            CommonMethodChannelManager.dialTel(number, { isDirect: false }).catch(() => undefined);
          });
        },
      }),
    );
  }

  static hangUpCall(record: CallDetailModel, context: WidgetContext): void {
    reportEvent('tmbr_callinglist_hangup');
    withCommonDialog((dialog) =>
      dialog.show(context, '确定直接挂断该电话？', {
        onRightBtnClick: () => {
          void HoldingCallOperations.hangUp(record, context).then((ended) => {
            if (!ended) return;
            reportEvent('tmbr_callinglist_hangup_confirm');
            ToastUtil.show('已挂断');
          });
        },
      }),
    );
  }

  /** Ends the assistant's call on the service behind the loading box; true when the service did. */
  private static async hangUp(record: CallDetailModel, context: WidgetContext): Promise<boolean> {
    CommonLoading.show(context);
    let ended: boolean;
    try {
      ended = await PhoneAssistantRequestManager.activeHangUp(record.sessionId ?? '');
    } catch {
      ended = false;
    }
    if (!ended) CommonLoading.hide();
    return ended;
  }
}
