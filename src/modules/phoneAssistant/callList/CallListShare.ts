import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { AppStringConfig } from '@/config/AppStringConfig';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import type { QMSocialShareEntity } from '@/modules/common/share/dto/QMSocialShareEntity';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { NetworkConfig } from '@/network/NetworkConfig';
import { GlobalStore } from '@/redux/GlobalStore';

/** Sharing one call from the list: its link on the service's share page, through the share sheet. */
export class CallListShare {
  /** The call's share page; every query value percent-encoded (ordinary ids give the same bytes). */
  static callShareLink(record: CallDetailModel): string {
    const phone = GlobalStore.store.getState().globalInfo.assistantPhone ?? '';
    const query = [
      ['sessionId', record.sessionId ?? ''],
      ['mobile', phone],
      ['type', AppStringConfig.shareType],
      ['app', AppStringConfig.appFlag],
      ['isSolo', AppStringConfig.isSolo],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    return `${NetworkConfig.getServerHost()}client/callDetailShare?${query}`;
  }

  static callShareEntity(record: CallDetailModel): QMSocialShareEntity {
    return QMSocialShareManager.linkEntity(
      QMSocialShareManager.getCallShareTitle(),
      QMSocialShareManager.getCallShareDescription(),
      CallListShare.callShareLink(record),
    );
  }

  /** Settles when the sheet closes. */
  static shareCallRecord(context: WidgetContext, record: CallDetailModel): Promise<void> {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_phone_share').catch(() => undefined);
    return QMSocialShareManager.showShareSheet(context, CallListShare.callShareEntity(record));
  }
}
