import type { ChannelMap } from '@/channel/ChannelValues';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import type { OpenAdJumpTarget } from '@/channel/CommonMethodChannelManagerHandler';
import { DataCenter } from '@/dataCenter/DataCenter';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { MLog } from '@/util/MLog';

/** The host's reports about its launch advertisement. */
export class OpenAdJumpUri {
  /** What the common channel's handler calls. */
  static readonly target: OpenAdJumpTarget = {
    onOpenAdClickJump: (map) => OpenAdJumpUri.onOpenAdClickJump(map),
    onOpenAdClose: () => OpenAdJumpUri.onOpenAdClose(),
  };

  /** The launch advertisement closed: one attempt at the start-up pop-ups. */
  static onOpenAdClose(): void {
    // The pop-ups (dialogs, upgrade check, adverts) are not needed before the first frame: their
    // code comes when the launch advertisement closes, not with the entry.
    void import('@/modules/root/AppStartPopViewManager')
      .then(({ AppStartPopViewManager }) => AppStartPopViewManager.showCanViewDialog(DataCenter._globalContext))
      .catch(() => MLog.i('OpenAdJumpUri--onOpenAdClose: the pop-ups did not load'));
  }

  /** The launch advertisement was tapped: the root page carries out its jump ("jumpUrl", "jumpType", "tmbr_webview_title"). */
  static onOpenAdClickJump(map: ChannelMap): void {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_clonefrom_startpage').catch(() => undefined);
    QMNotificationManager.postNotification(QMNotificationKey.opeAdClick, { param: map });
  }
}
