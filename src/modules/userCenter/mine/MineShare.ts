import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { AppDownloadPageShareType } from '@/modules/common/share/dto/AppDownloadPageShareType';
import { ALL_SHARE_SCENES } from '@/modules/common/share/dto/QMSocialShareEntity';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';

/** Recommending the app: the download page's link, with the service's title and text, to the scene the user picks. */
export class MineShare {
  static shareApp(context: WidgetContext): Promise<void> {
    const entity = QMSocialShareManager.linkEntity(
      QMSocialShareManager.getUserAppShareTitle(),
      QMSocialShareManager.getUserAppShareDescription(),
      QMSocialShareManager.getDownloadShareLink(AppDownloadPageShareType.normal),
    );
    return QMSocialShareManager.showShareSheet(context, entity, { scenes: ALL_SHARE_SCENES });
  }
}
