import type { ReactNode } from 'react';

import { DeviceUtil } from '@/util/DeviceUtil';

import { GuideCornerButton } from './GuideCloseButton';

/**
 * The older guide's back arrow, shown when a page was opened from help: a 60 wide tap area whose
 * top lies `lift` above the bottom of the app-bar area.
 */
export function GuideBackArrow({ height, lift, onClick }: { height: number; lift: number; onClick: () => void }): ReactNode {
  const top = DeviceUtil.getNavigationBarHeight() - lift;
  return <GuideCornerButton label="返回" icon="res/images/ic_back_black@2x.png" iconSize={16} top={top} height={height} onClick={onClick} />;
}
