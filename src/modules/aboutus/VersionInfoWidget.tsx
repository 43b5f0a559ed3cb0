/*
 * Draws the head of the about page from the version name, the screen width and the page's height
 * scaling. It keeps no state, and an empty versionName leaves the label without a number.
 */
import type { ReactNode } from 'react';

import { AppImageConfig } from '@/config/AppImageConfig';
import { AppStringConfig } from '@/config/AppStringConfig';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

/** The about page's head: the curve with the app icon over it, the app's name and the running version. */
export function VersionInfoWidget({
  versionName,
  width,
  height,
}: {
  versionName: string;
  width: number;
  height: (base: number) => number;
}): ReactNode {
  const text = colorToCss(0xff202020);
  // The icon keeps its 73 size on every screen while the offset above it scales, so the box is
  // height(41) + 73 high, which is 114 on a screen 812 high. Half of the icon's width, 36.5, is
  // taken off the left edge to centre it.
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ position: 'relative', height: height(41) + 73 }}>
        <span style={{ position: 'absolute', left: 0, top: height(41), width, height: height(73), lineHeight: 0 }}>
          <AssetImage name="res/images/ic_curve_bg@2x.png" width={width} height={height(73)} fit="fill" />
        </span>
        <span style={{ position: 'absolute', left: '50%', top: height(41), marginLeft: -36.5, lineHeight: 0 }}>
          <AssetImage name={AppImageConfig.appIcon} width={73} height={73} borderRadius={16} />
        </span>
      </div>
      <div style={{ marginTop: height(24), fontSize: 32, fontWeight: 700, lineHeight: '44px', color: text }}>{AppStringConfig.appName}</div>
      <div style={{ marginTop: height(10), fontSize: 16, color: text }}>版本号：{versionName}</div>
    </div>
  );
}
