import type { ReactNode } from 'react';

import { AssetImage } from '@/r/AssetImage';

/** The guide's accent colour. */
export const GUIDE_ACCENT = 0xff1b7cfc;

export interface GuideCornerButtonProps {
  label: string;
  icon: string;
  iconSize: number;
  top: number;
  height: number;
  onClick: () => void;
}

/** A 60 wide touch area at the top left of a guide page, its icon in the middle. */
export function GuideCornerButton({ label, icon, iconSize, top, height, onClick }: GuideCornerButtonProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        position: 'absolute',
        left: 0,
        top,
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
      <AssetImage name={icon} width={iconSize} height={iconSize} />
    </button>
  );
}

/** The guide pages' close cross at the top left: a touch area 60 × 40. */
export function GuideCloseButton({ top, onClick }: { top: number; onClick: () => void }): ReactNode {
  return <GuideCornerButton label="关闭" icon="res/images/ic_guide_close@2x.png" iconSize={20} top={top} height={40} onClick={onClick} />;
}
