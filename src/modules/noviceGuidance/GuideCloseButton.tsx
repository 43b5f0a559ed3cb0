import type { ReactNode } from 'react';
import { AssetImage } from '@/r/AssetImage';

/** The guide's accent colour. */
export const GUIDE_ACCENT = 0xff1b7cfc;

/** The guide pages' close cross at the top left: a touch area 60 × 40. */
export function GuideCloseButton({ top, onClick }: { top: number; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClick}
      style={{
        position: 'absolute',
        left: 0,
        top,
        width: 60,
        height: 40,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage name="res/images/ic_guide_close@2x.png" width={20} height={20} />
    </button>
  );
}
