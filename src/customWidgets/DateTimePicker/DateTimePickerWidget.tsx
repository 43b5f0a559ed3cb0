/*
 * Draws a row of wheels over a mutable picker state that lives as long as the component. The
 * format string is split into parts: the first formats the day wheel, and the later ones each
 * drive an hour, minute or second wheel. A turned wheel goes through select into the state, which
 * may clamp other values; a forced render then shows the new ranges, and onChange gets the result.
 * The title bar's buttons report to the caller and then close the route.
 */
import { type ReactNode, useReducer, useState } from 'react';

import { WheelPicker } from '@/platform/lists/WheelPicker';
import { colorToCss } from '@/platform/ui/Color';

import { DatePickerTitleWidget } from './DatePickerTitleWidget';
import { DateTimeFormatter } from './DateTimeFormatter';
import { DateTimePickerState, type PickerColumn, type TimeLetter } from './DateTimePickerState';
import type { DateTimePickerTheme } from './DateTimePickerTheme';

/** Given the chosen local date-time and, per time wheel, its value minus the first of its range. */
export type DateTimePickerConfirm = (dateTime: Date, selectIndexList: number[]) => void;

export interface DateTimePickerWidgetProps {
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  initDateTime?: Date | null;
  dateFormat: string;
  theme: DateTimePickerTheme;
  onConfirm?: DateTimePickerConfirm | null;
  onCancel?: (() => void) | null;
  /** Every change of the chosen values. */
  onChange?: DateTimePickerConfirm | null;
  /** Closes the picker's route. */
  close: () => void;
}

/**
 * Taken off the wheel's height twice, above and below: a 210 high picker leaves 194 for the wheel.
 */
const WHEEL_INSET = 8;
const TIME_LETTERS: readonly TimeLetter[] = ['H', 'm', 's'];

/** The time wheel a format part drives: the last of H, m, s that it holds. */
function letterOf(part: string): TimeLetter | null {
  // The filter keeps the order H, m, s, so a part holding both H and m drives the minute wheel; a
  // part with none of them gives null.
  return TIME_LETTERS.filter((letter) => part.includes(letter)).pop() ?? null;
}

/** The picker body: the title bar over a day wheel and one wheel per time part of the format. */
export function DateTimePickerWidget({
  minDateTime,
  maxDateTime,
  initDateTime,
  dateFormat,
  theme,
  onConfirm,
  onCancel,
  onChange,
  close,
}: DateTimePickerWidgetProps): ReactNode {
  // The initializer runs on the first render only, so later changes of the three date props do not
  // reach the picker; a new start needs a remount.
  const [picker] = useState(() => new DateTimePickerState({ minDateTime, maxDateTime, initDateTime }));
  // The picker is changed in place, which React cannot notice, so this counter exists only to
  // force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const parts = DateTimeFormatter.splitDateFormat(dateFormat);
  const [dayFormat = 'yyyy-MM-dd', ...timeFormats] = parts;
  // Each time wheel has flex 1. Three parts give the day 3 against 1 and 1; four parts also give
  // it 3, against 1, 1 and 1.
  const dayFlex = parts.length <= 3 ? parts.length : parts.length - 1;

  const select = (column: PickerColumn, index: number) => {
    // Stops here when the wheel reports the value already held, so neither a render nor onChange
    // follows.
    if (!picker.select(column, index)) return;
    rebuild();
    if (onChange) {
      // Read after the picker has clamped its values, so one turn of the day wheel may report a
      // changed hour, minute or second as well.
      const { dateTime, selectIndexList } = picker.confirmed();
      onChange(dateTime, selectIndexList);
    }
  };

  const wheel = (column: PickerColumn, format: string, flex: number, label: string) => {
    // Read afresh on each render because the picker replaces its time ranges. Hours 8 to 23 give
    // 16 items, and item 0 stands for 8.
    const range = picker.rangeOf(column);
    return (
      <div key={`${column}-${format}`} style={{ flex, minWidth: 0, padding: WHEEL_INSET, background: colorToCss(theme.backgroundColor) }}>
        <WheelPicker
          label={label}
          itemCount={range.last - range.first + 1}
          itemExtent={theme.itemHeight}
          height={theme.pickerHeight - 2 * WHEEL_INSET}
          selectedIndex={picker.indexOf(column)}
          onSelectedItemChanged={(index) => select(column, index)}
          itemBuilder={(index) => (
            <span style={{ fontSize: theme.itemTextSize, color: colorToCss(theme.itemTextColor), whiteSpace: 'nowrap' }}>
              {column === 'day'
                ? DateTimeFormatter.formatDate(picker.dayAt(range.first + index), format)
                : DateTimeFormatter.formatDateTime(range.first + index, format)}
            </span>
          )}
        />
      </div>
    );
  };

  const labels: Record<TimeLetter, string> = { H: '时', m: '分', s: '秒' };
  return (
    <div data-date-time-picker="" style={{ background: colorToCss(theme.backgroundColor) }}>
      {theme.showTitle ? (
        <DatePickerTitleWidget
          theme={theme}
          onCancel={() => {
            // The caller hears of the cancel before the route closes.
            onCancel?.();
            close();
          }}
          onConfirm={() => {
            if (onConfirm) {
              const { dateTime, selectIndexList } = picker.confirmed();
              onConfirm(dateTime, selectIndexList);
            }
            close();
          }}
        />
      ) : null}
      <div style={{ display: 'flex', height: theme.pickerHeight }}>
        {wheel('day', dayFormat, dayFlex, '日期')}
        {timeFormats.map((format) => {
          const letter = letterOf(format);
          // A part without H, m or s gets no wheel, though it still counts in the day wheel's
          // flex.
          return letter ? wheel(letter, format, 1, labels[letter]) : null;
        })}
      </div>
    </div>
  );
}
