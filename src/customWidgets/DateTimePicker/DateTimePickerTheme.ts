import type { Color } from '@/platform/ui/Color';

/** The picker's one look. */
export interface DateTimePickerTheme {
  backgroundColor: Color;
  showTitle: boolean;
  titleHeight: number;
  /** Height of the wheel area. */
  pickerHeight: number;
  itemHeight: number;
  itemTextSize: number;
  itemTextColor: Color;
}

export const DEFAULT_DATE_TIME_PICKER_THEME: DateTimePickerTheme = Object.freeze({
  backgroundColor: 0xffffffff,
  showTitle: true,
  titleHeight: 44,
  pickerHeight: 210,
  itemHeight: 36,
  itemTextSize: 16,
  itemTextColor: 0xff000046,
});

/** The whole sheet: title bar over wheels. */
export function pickerSheetHeight(theme: DateTimePickerTheme): number {
  return theme.pickerHeight + (theme.showTitle ? theme.titleHeight : 0);
}
