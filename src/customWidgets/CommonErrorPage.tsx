/*
 * Draws the centred picture, message and optional button that stand in for a page's content when
 * it failed to load or has nothing to show. The type picks the picture, while the texts and the
 * button's action come from the caller. The body takes its height from the screen measures rather
 * than from its parent, so it leaves room for the bars around it.
 */
import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export enum CommonErrorPageType {
  networkErrorPage = 'networkErrorPage',
  emptyPage = 'emptyPage',
}

/**
 * Typed as a full `Record`, so a new page type without a picture fails type checking.
 */
const PICTURE: Record<CommonErrorPageType, string> = {
  [CommonErrorPageType.networkErrorPage]: 'res/images/net_error@2x.png',
  [CommonErrorPageType.emptyPage]: 'res/images/ic_noData@2x.png',
};

export interface CommonErrorPageProps {
  type: CommonErrorPageType;
  title: string;
  /** No button when absent or empty. */
  buttonText?: string | null;
  /**
   * The button's presence depends on `buttonText` alone: with a text and no handler it is drawn,
   * but a press does nothing.
   */
  onButtonClick?: () => void;
}

/** The blue rounded button of the error and empty views. */
export function ReloadButton({ text, onPress }: { text: string; onPress?: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={() => onPress?.()}
      style={{
        marginTop: 28,
        width: 148,
        height: 40,
        border: 0,
        borderRadius: 20,
        background: colorToCss(0xff1b7cfc),
        color: '#fff',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The network-error and empty page body, centred in the screen height less the tab bar and one
 * and a half navigation bars.
 */
export function CommonErrorPage({ type, title, buttonText, onButtonClick }: CommonErrorPageProps): ReactNode {
  const { height, paddingTop, paddingBottom } = useScreenMetrics();
  // For a height of 812 with paddings of 44 above and 34 below, the tab bar takes 89 and the
  // navigation bar 88, leaving 812 - 89 - 132 = 591. On a very low screen the result could fall
  // below zero, which CSS does not accept as a height, so it is held at 0.
  const tabBarHeight = paddingBottom + 55;
  const navigationBarHeight = paddingTop + 44;
  return (
    <div
      data-error-page={type}
      style={{
        height: Math.max(0, height - tabBarHeight - 1.5 * navigationBarHeight),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage name={PICTURE[type]} width={302} height={128} />
      <p style={{ margin: '16px 0 0', fontSize: 16, lineHeight: '22px', color: colorToCss(0xffacb1c1), textAlign: 'center' }}>{title}</p>
      {buttonText ? <ReloadButton text={buttonText} onPress={onButtonClick} /> : null}
    </div>
  );
}
