import { showActionSheet } from '@/customWidgets/dialog/CustomSheetDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';

/** The avatar sheet: "从相册选取", a gap, "取消". */
export class ChoosePicDialog {
  /** `onChoose` is the page effect's step for "从相册选取" (the host's chooser, then the upload). */
  static showChoosePicDialog(context: WidgetContext, onChoose: () => void): void {
    // One row: the sheet of its own, not the action sheet's two-row minimum.
    showActionSheet(onChoose, ['从相册选取']);
  }
}
