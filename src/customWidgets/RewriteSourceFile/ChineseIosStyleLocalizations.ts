import type { SelectionToolbarLabels } from '@/platform/text/TextSelectionToolbar';

/** Chinese labels of the text-selection toolbar. */
export const ChineseIosStyleLocalizations: Readonly<SelectionToolbarLabels> = Object.freeze({
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
});
