/*
 * Draws the bar above the picker's wheels, with a cancel and a confirm button pushed to its two
 * ends. It holds no state and closes nothing itself: each press goes straight to the callback its
 * parent passed in.
 */
import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import type { DateTimePickerTheme } from './DateTimePickerTheme';

export interface DatePickerTitleWidgetProps {
  theme: DateTimePickerTheme;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The toolkit's colour of unselected controls, used for "取消". */
const UNSELECTED_CONTROL = 0x8a000000;
/**
 * Colours are written alpha first: ff here is opaque, while 8a in the constant above is 138 / 255,
 * about 54% black.
 */
const ACCENT_BLUE = 0xff1b7cfc;

/**
 * The minimum width keeps a two-character label easy to hit, and `type="button"` keeps a press
 * from submitting a surrounding form.
 */
function TitleButton({ text, color, onPress }: { text: string; color: number; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        height: 44,
        minWidth: 64,
        padding: '0 16px',
        border: 0,
        background: 'transparent',
        fontSize: 16,
        color: colorToCss(color),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The picker's title bar: "取消" on the left, "确定" on the right. */
export function DatePickerTitleWidget({ theme, onCancel, onConfirm }: DatePickerTitleWidgetProps): ReactNode {
  return (
    <div
      style={{
        height: theme.titleHeight,
        background: colorToCss(theme.backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <TitleButton text="取消" color={UNSELECTED_CONTROL} onPress={onCancel} />
      <TitleButton text="确定" color={ACCENT_BLUE} onPress={onConfirm} />
    </div>
  );
}
