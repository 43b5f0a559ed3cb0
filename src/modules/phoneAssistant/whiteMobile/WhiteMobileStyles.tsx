import type { CSSProperties, ReactNode } from 'react';

import { CARD_STYLE, PLAIN_BUTTON } from '@/customWidgets/SurfaceStyles';

/** Colours and shared pieces of the blocked-numbers screens. */
export const WhiteMobileColors = {
  pageBackground: '#F4F6FA',
  title: '#202020',
  body: '#4A4F5C',
  grey: '#9AA3B2',
  hint: '#B8BECB',
  divider: '#EEF0F4',
  accent: '#1B7CFC',
  chip: '#EEF4FF',
} as const;

export { CARD_STYLE, PLAIN_BUTTON };

/** One of the pill buttons under a form or in a bottom bar: outlined, or filled in the accent. */
export function PillButton({
  title,
  filled,
  onPress,
  style,
}: {
  title: string;
  filled: boolean;
  onPress: () => void;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...PLAIN_BUTTON,
        height: 44,
        borderRadius: 22,
        boxSizing: 'border-box',
        border: `1px solid ${WhiteMobileColors.accent}`,
        background: filled ? WhiteMobileColors.accent : '#fff',
        color: filled ? '#fff' : WhiteMobileColors.accent,
        fontSize: 16,
        textAlign: 'center',
        ...style,
      }}
    >
      {title}
    </button>
  );
}
