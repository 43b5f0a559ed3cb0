import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CustomSheetDialog } from '@/customWidgets/dialog/CustomSheetDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';

import { PersonalInfoRequest } from './PersonalInfoRequest';

/** The avatar sheet: "从相册选取", a gap, "取消". */
export class ChoosePicDialog {
  /** `onDone` is told once the chosen picture's upload is over (not when the user backs out). */
  static showChoosePicDialog(context: WidgetContext, onDone?: () => void): void {
    CustomSheetDialog.show(
      () =>
        void ChoosePicDialog.gotoChoosePic(context).then((uploaded) => {
          if (uploaded) onDone?.();
        }),
      context,
      ['从相册选取'],
    );
  }

  /** The host's chooser, then the upload under the loading box; backing out of the chooser does nothing. */
  static async gotoChoosePic(context: WidgetContext): Promise<boolean> {
    const path = await CommonMethodChannelManager.choosePic();
    if (!path) return false;
    CommonLoading.show(context);
    try {
      await PersonalInfoRequest.postAvatar(path);
    } finally {
      CommonLoading.hide();
    }
    return true;
  }
}
