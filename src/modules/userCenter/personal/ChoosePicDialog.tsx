import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { showActionSheet } from '@/customWidgets/dialog/CustomSheetDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';

import { PersonalInfoRequest } from './PersonalInfoRequest';

/** The avatar sheet: "从相册选取", a gap, "取消". */
export class ChoosePicDialog {
  static showChoosePicDialog(context: WidgetContext): void {
    showActionSheet(() => void ChoosePicDialog.gotoChoosePic(context), ['从相册选取']);
  }

  /** The host's chooser, then the upload under the loading box; backing out of the chooser does nothing. */
  static async gotoChoosePic(context: WidgetContext): Promise<void> {
    const path = await CommonMethodChannelManager.choosePic();
    if (!path) return;
    CommonLoading.show(context);
    try {
      await PersonalInfoRequest.postAvatar(path);
    } finally {
      CommonLoading.hide();
    }
  }
}
