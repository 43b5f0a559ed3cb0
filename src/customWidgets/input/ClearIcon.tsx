import type { CSSProperties, ReactNode } from 'react';

import { AssetImage } from '@/r/AssetImage';

import { FormWidgetDurations } from '../FormWidgetDurations';

export interface ClearIconProps {
  /** Shown (and tappable) only while the field holds text. */
  visible: boolean;
  picture: string;
  size: number;
  /** The tappable box around the picture; the picture's own size when absent. */
  box?: number;
  onClear: () => void;
  style?: CSSProperties;
}

/** The clear button of a field, fading in and out as the field gains and loses its text. */
export function ClearIcon({ visible, picture, size, box = size, onClear, style }: ClearIconProps): ReactNode {
  return (
    <button
      type="button"
      aria-label="清除"
      aria-hidden={!visible || undefined}
      tabIndex={visible ? 0 : -1}
      data-clear-icon={visible ? 'shown' : 'hidden'}
      // Clearing must not take the focus from the field first.
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => {
        if (visible) onClear();
      }}
      style={{
        flex: 'none',
        width: box,
        height: box,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
        transition: `opacity ${FormWidgetDurations.CLEAR_ICON_FADE_MS}ms`,
        cursor: 'pointer',
        ...style,
      }}
    >
      <AssetImage name={picture} width={size} height={size} />
    </button>
  );
}
