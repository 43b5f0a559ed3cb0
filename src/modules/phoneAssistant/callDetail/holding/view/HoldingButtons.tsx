/*
 * Holds the colours and the two button kinds that the views of the holding screen share. Both
 * buttons keep no state: they report a tap through `onTap` and leave size and placement to the
 * caller's `style`.
 */
import type { CSSProperties, ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export const PAGE_BACKGROUND = 0xffedeff5;
export const PANEL_BORDER = `1px solid ${colorToCss(0xffdadee9)}`;
/**
 * Kept as a number because some components take numeric colours; CSS uses pass it through
 * `colorToCss`.
 */
export const ACTION_BLUE = 0xff1b7cfc;

/**
 * `kind` indexes this table and the two below, so a new kind needs an entry in all three.
 */
const PILL_COLORS = { callBack: 0xffe3eafa, hangUp: 0xfffae8e8 } as const;
const ICONS = { callBack: 'res/images/ic_callback_blue@2x.png', hangUp: 'res/images/ic_hang_up@2x.png' } as const;
const LABELS = { callBack: '回拨', hangUp: '挂断' } as const;

/** A call-back or hang-up control: its icon on a light pill. */
export function CallActionPill({ kind, onTap, style }: { kind: 'callBack' | 'hangUp'; onTap: () => void; style?: CSSProperties }): ReactNode {
  // The pill sets no size itself. `style` is spread last, so it can also override the defaults.
  return (
    <button
      type="button"
      aria-label={LABELS[kind]}
      data-call-action={kind}
      onClick={onTap}
      style={{
        border: 0,
        padding: 0,
        cursor: 'pointer',
        background: colorToCss(PILL_COLORS[kind]),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <AssetImage name={ICONS[kind]} width={26} height={26} />
    </button>
  );
}

/** "亲自回复" and "发送": blue with white 16-point text. */
export function BlueButton({ title, onTap, style }: { title: string; onTap: () => void; style?: CSSProperties }): ReactNode {
  // `flex: 'none'` keeps the given width, such as 72, when a neighbouring field stretches.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        borderRadius: 20,
        height: 40,
        background: colorToCss(ACTION_BLUE),
        color: '#fff',
        fontSize: 16,
        cursor: 'pointer',
        flex: 'none',
        ...style,
      }}
    >
      {title}
    </button>
  );
}
