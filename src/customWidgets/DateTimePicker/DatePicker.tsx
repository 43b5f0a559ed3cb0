import type { ReactNode } from 'react';

import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { sheetRoute } from '@/platform/navigator/Route';

import type { WidgetContext } from '../WidgetContext';
import { DateTimePickerMode } from './DateTimePickerMode';
import { DEFAULT_MAX_DATE_TIME, DEFAULT_MIN_DATE_TIME } from './DateTimePickerState';
import { type DateTimePickerTheme, DEFAULT_DATE_TIME_PICKER_THEME, pickerSheetHeight } from './DateTimePickerTheme';
import { type DateTimePickerConfirm, DateTimePickerWidget } from './DateTimePickerWidget';

export const DEFAULT_DATE_FORMAT = 'yyyyMMdd HH:mm';

export interface DatePickerOptions {
  /** "yyyyMMdd HH:mm" when absent or empty. */
  dateFormat?: string | null;
  /** Now when absent. */
  initialDateTime?: Date | null;
  /** 2100-12-31 23:59:59 local when absent. */
  maxDateTime?: Date | null;
  /** 1900-01-01 00:00:00 local when absent. */
  minDateTime?: Date | null;
  onCancel?: (() => void) | null;
  onChange?: DateTimePickerConfirm | null;
  /** The picker went away, however it was closed. */
  onClose?: (() => void) | null;
  /** Accepted for callers' sake; the picker has one look. */
  pickerTheme?: DateTimePickerTheme | null;
}

/** The sheet's box: full width, 254 high, sliding up from the bottom edge with its route. */
function DatePickerComponent({ height, children }: { height: number; children: ReactNode }): ReactNode {
  return <div style={{ height, width: '100%', overflow: 'hidden' }}>{children}</div>;
}

/** The date-time picker that slides up from the bottom of the screen. */
export class DatePicker {
  /** Opens the picker over the caller's screen and completes at once; "确定" hands the chosen date-time to `onConfirm`. */
  static showDatePicker(
    _context: WidgetContext,
    onConfirm: DateTimePickerConfirm | null | undefined,
    pickerMode: DateTimePickerMode = DateTimePickerMode.datetime,
    options: DatePickerOptions = {},
  ): Promise<void> {
    const theme = DEFAULT_DATE_TIME_PICKER_THEME;
    const dateFormat = options.dateFormat || DEFAULT_DATE_FORMAT;
    const minDateTime = options.minDateTime ?? DEFAULT_MIN_DATE_TIME();
    const maxDateTime = options.maxDateTime ?? DEFAULT_MAX_DATE_TIME();
    const initialDateTime = options.initialDateTime ?? new Date();
    const height = pickerSheetHeight(theme);
    const route = sheetRoute(
      (self) =>
        pickerMode === DateTimePickerMode.datetime ? (
          <DatePickerComponent height={height}>
            <DateTimePickerWidget
              minDateTime={minDateTime}
              maxDateTime={maxDateTime}
              initDateTime={initialDateTime}
              dateFormat={dateFormat}
              theme={theme}
              onConfirm={onConfirm}
              onCancel={options.onCancel}
              onChange={options.onChange}
              close={() => getAppNavigator().removeRoute(self)}
            />
          </DatePickerComponent>
        ) : null,
      { settings: { name: 'DatePickerRoute' } },
    );
    void getAppNavigator()
      .push(route)
      .then(() => options.onClose?.());
    return Promise.resolve();
  }
}
