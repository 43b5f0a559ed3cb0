/*
 * Draws a fixed 142 by 46 box with one centred line of white text over a bubble picture, whose URL
 * comes from a hook.
 */
import type { ReactNode } from 'react';

import { usePictureUrl } from '@/r/PictureTable';

import { QMText } from '../QMText';

/** The bubble "请阅读并勾选同意" shown above the agreement box of the login pages. */
export function PrivacyAgreeTip(): ReactNode {
  // Without a URL the background is left out and the text still renders.
  const background = usePictureUrl('res/images/bg_agreen_tip@2x.png');
  return (
    <div
      data-asset="res/images/bg_agreen_tip@2x.png"
      style={{
        width: 142,
        height: 46,
        boxSizing: 'border-box',
        paddingTop: 10,
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundSize: 'cover',
      }}
    >
      <QMText content="请阅读并勾选同意" style={{ fontSize: 14, color: 0xffffffff }} textAlign="center" />
    </div>
  );
}
