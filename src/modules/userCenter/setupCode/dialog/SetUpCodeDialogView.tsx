/*
 * Draws the dial dialog's card and turns taps into callbacks: a pill calls `onChoose`, while the
 * close icon or the layer around the card calls `onDismiss`. The view keeps no state and closes
 * nothing itself; `SetUpCodeDialog` removes the route in answer to either callback. The end of
 * that route comes back through `onDisposed`, which frees the opener to show the next dialog.
 */
import type { CSSProperties, ReactNode } from 'react';

import { useRouteDisposal } from '@/customWidgets/dialog/useRouteDisposal';
import type { Route } from '@/platform/navigator/Route';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

/**
 * Exported for the opener, which passes it in as `subtitle`; the view shows whatever string it is
 * given.
 */
export const SET_UP_CODE_SUBTITLE = '设置需拨打设置代码，不会通话和收费';

/**
 * Shared by the two pills: border and text of the outlined one, fill of the other.
 */
const BLUE = colorToCss(0xff1b7cfc);

/**
 * The radius is half the height, so the ends are half circles. With `border-box` the outlined
 * pill's 1px border stays inside 116 by 44, and both pills keep one size. Two pills and the 20 gap
 * take 252 of the card's 300.
 */
const PILL: CSSProperties = {
  width: 116,
  height: 44,
  borderRadius: 22,
  boxSizing: 'border-box',
  fontSize: 16,
  cursor: 'pointer',
  padding: 0,
};

export interface SetUpCodeDialogViewProps {
  title: string;
  subtitle: string;
  /** A direction was chosen: true "开启助理", false "关闭助理". */
  onChoose: (isOpen: boolean) => void;
  /** The close icon or a tap outside the card. */
  onDismiss: () => void;
  /** The view went away with its route. */
  onDisposed: (route: Route) => void;
}

/** The dial dialog's card on a layer that closes the dialog when tapped outside the card. */
export function SetUpCodeDialogView({ title, subtitle, onChoose, onDismiss, onDisposed }: SetUpCodeDialogViewProps): ReactNode {
  // `SetUpCodeDialog` clears its shown flag from this callback; without it, later calls to `show`
  // would return at once.
  useRouteDisposal(onDisposed);
  return (
    <div
      data-setup-code-dialog=""
      onClick={onDismiss}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        // Taps on the card itself stay on the card.
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'relative',
          width: 300,
          background: '#fff',
          borderRadius: 10,
          padding: '30px 0 28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={onDismiss}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 32,
            height: 32,
            border: 0,
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetImage name="res/images/icon_close_dialog@2x.png" width={16} height={16} />
        </button>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: colorToCss(0xff202020) }}>{title}</h2>
        <p style={{ margin: '12px 20px 0', fontSize: 14, color: colorToCss(0xff999999), textAlign: 'center' }}>{subtitle}</p>
        <div style={{ display: 'flex', gap: 20, marginTop: 28 }}>
          <button type="button" onClick={() => onChoose(false)} style={{ ...PILL, border: `1px solid ${BLUE}`, background: '#fff', color: BLUE }}>
            关闭助理
          </button>
          <button type="button" onClick={() => onChoose(true)} style={{ ...PILL, border: 0, background: BLUE, color: '#fff' }}>
            开启助理
          </button>
        </div>
      </div>
    </div>
  );
}
