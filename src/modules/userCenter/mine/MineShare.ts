import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CustomSheetDialog } from '@/customWidgets/dialog/CustomSheetDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { CallListShare } from '@/modules/phoneAssistant/callList/CallListShare';
import { NetworkConfig } from '@/network/NetworkConfig';

/** Recommending the app: a link to the download page, to the target the user picks. */
export class MineShare {
  static shareApp(context: WidgetContext): void {
    const targets = CallListShare.targets();
    const linkUrl = `${NetworkConfig.getServerHost()}client/download?app=${encodeURIComponent(AppStringConfig.appFlag)}`;
    CustomSheetDialog.show(
      (index) => {
        const target = targets[index];
        if (!target) return;
        const entity = { sceneType: target.scene, contentType: 1, title: AppStringConfig.appName, descriptions: '', linkUrl, imageData: '' };
        void CommonMethodChannelManager.share({ toJson: () => entity }).catch(() => undefined);
      },
      context,
      targets.map((target) => target.label),
    );
  }
}
