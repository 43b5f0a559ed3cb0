import type { ReactNode } from 'react';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

/** The app bar's height below the status bar. */
const APP_BAR_HEIGHT = 44;

/**
 * The older guide's back arrow, shown when a page was opened from help: a 60 wide tap area whose
 * top lies `lift` above the bottom of the app-bar area.
 */
export function GuideBackArrow({ height, lift, onClick }: { height: number; lift: number; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onClick}
      style={{
        position: 'absolute',
        left: 0,
        top: DeviceUtil.getStatusBarHeight() + APP_BAR_HEIGHT - lift,
        width: 60,
        height,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage name="res/images/ic_back_black@2x.png" width={16} height={16} />
    </button>
  );
}
