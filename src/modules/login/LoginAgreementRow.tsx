/*
 * Draws the consent part of the login screens without any state of its own: whether the box is
 * ticked comes in as `isAgreePrivacy`, and a tap only calls `onToggle`. The links report which
 * agreement was tapped through `onProtocol` and leave the rest to the caller.
 */
import type { CSSProperties, ReactNode, RefObject } from 'react';

import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { ProtocolEnum } from './ProtocolEnum';

export const AGREEMENT_TEXT = '注册/登录则表示您已阅读，并同意';
const CHECKED = 'res/images/umc_check_image@2x.png';
const UNCHECKED = 'res/images/umc_uncheck_image@2x.png';
const GREY = colorToCss(0xff999999);
const LINK: CSSProperties = { border: 0, padding: 0, background: 'none', font: 'inherit', color: colorToCss(0xff1b7cfc), cursor: 'pointer' };
const LINE: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: 12, lineHeight: '17px', color: GREY };

export interface LoginAgreementRowProps {
  isAgreePrivacy: boolean;
  /**
   * The caller's ref to the box element; it is null until the row is mounted.
   */
  privacyBox: RefObject<HTMLElement | null>;
  onToggle: () => void;
  onProtocol: (protocol: ProtocolEnum) => void;
}

/** The agreement box with its text, and the line of the two agreement links, of the login screens. */
export function LoginAgreementRow({ isAgreePrivacy, privacyBox, onToggle, onProtocol }: LoginAgreementRowProps): ReactNode {
  // The padding of 4 makes the box's element 24 by 24 around the 16 px image, and the negative
  // margin takes that growth out of the layout again. `marginRight` must come after `margin`, so
  // that its 2 px gap to the text wins.
  return (
    <>
      <div style={LINE}>
        <span
          ref={privacyBox}
          className={TOUCH_AREA_CLASS}
          role="checkbox"
          aria-checked={isAgreePrivacy}
          aria-label="同意用户协议和隐私政策"
          tabIndex={0}
          onClick={onToggle}
          style={{ display: 'inline-flex', padding: 4, margin: -4, marginRight: 2, cursor: 'pointer' }}
        >
          <AssetImage name={isAgreePrivacy ? CHECKED : UNCHECKED} width={16} height={16} />
        </span>
        <span>{AGREEMENT_TEXT}</span>
      </div>
      <div style={{ ...LINE, marginTop: 4 }}>
        <span>《</span>
        <button type="button" style={LINK} onClick={() => onProtocol(ProtocolEnum.xuke)}>
          用户协议
        </button>
        <span>》</span>
        <span>《</span>
        <button type="button" style={LINK} onClick={() => onProtocol(ProtocolEnum.yinsi)}>
          隐私政策
        </button>
        <span>》</span>
      </div>
    </>
  );
}
