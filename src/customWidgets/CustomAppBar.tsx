/*
 * Draws the 44-high app bar and exports its height, base style and back button for use on their
 * own. The bar is a flex row that centres the title, while the back button and the actions are
 * positioned absolutely over its ends and so do not shift it.
 */
import type { CSSProperties, ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { popRouteOf } from './popRouteOf';

/** Height of the module's app bars. */
export const APP_BAR_HEIGHT = 44;

/**
 * The relative position anchors the absolutely placed back button and actions; without it they
 * would attach to some outer element.
 */
export const APP_BAR_STYLE: CSSProperties = {
  position: 'relative',
  height: APP_BAR_HEIGHT,
  width: '100%',
  flex: 'none',
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
};

/**
 * Needs a positioned parent. Its z-index keeps the 56-wide tap area above a title that reaches
 * under it.
 */
export function BackButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onPress}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 56,
        height: APP_BAR_HEIGHT,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 1,
      }}
    >
      <AssetImage name="res/images/ic_back_black@2x.png" width={16} height={16} />
    </button>
  );
}

export interface CustomAppBarProps {
  /** Shown as empty text when absent. */
  title?: string | null;
  /** Called by the back button; without one the button closes the bar's route. */
  onBack?: () => void;
  /**
   * Rendered as an array, so each element needs its own key. An empty array draws no container.
   */
  actions?: ReactNode[];
}

/** The standard flat app bar, 44 high: back button, centred title, actions at the right end. */
export function CustomAppBar({ title, onBack, actions }: CustomAppBarProps): ReactNode {
  // Read while rendering, since a hook cannot be called from the click handler that uses it.
  const scope = useRouteScope();
  // Caps the title at the width less 120: 255 on a 375-wide screen, with an ellipsis beyond. Below
  // 120 the cap stays at 0.
  const { width } = useScreenMetrics();
  return (
    <header data-app-bar style={APP_BAR_STYLE}>
      <BackButton onPress={() => (onBack ? onBack() : popRouteOf(scope))} />
      <h1
        style={{
          margin: '0 auto',
          maxWidth: Math.max(0, width - 120),
          fontSize: 18,
          fontWeight: 400,
          lineHeight: '24px',
          color: colorToCss(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title ?? ''}
      </h1>
      {actions && actions.length > 0 ? (
        <div style={{ position: 'absolute', right: 0, top: 0, height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>{actions}</div>
      ) : null}
    </header>
  );
}
