import type { EdgeInsets } from '@/platform/ui/EdgeInsets';

import { BubbleNip } from './BubbleNip';
import type { BubbleStyle } from './BubbleStyle';

export interface BubbleSize {
  width: number;
  height: number;
}

/** Numbers in path data: short, and never "-0" or an exponent. */
function n(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function roundedRect(left: number, top: number, right: number, bottom: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
  if (r === 0) return `M${n(left)} ${n(top)}H${n(right)}V${n(bottom)}H${n(left)}Z`;
  return (
    `M${n(left + r)} ${n(top)}H${n(right - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}` +
    `V${n(bottom - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}` +
    `H${n(left + r)}A${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)}` +
    `V${n(top + r)}A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}Z`
  );
}

/**
 * The outline of a speech bubble as SVG path data: a rounded body and, in the same outline, a nip
 * at a top corner whose lower edge runs into a small rounded tip. The tip's geometry depends only
 * on the style, so it is worked out once.
 */
export class BubbleClipper {
  readonly style: BubbleStyle;
  /** Centre of the tip's arc, measured from the nip's outer edge and from its top. */
  readonly nipCX: number;
  readonly nipCY: number;
  /** Where the nip's lower edge meets the tip's arc. */
  readonly nipPX: number;
  readonly nipPY: number;

  constructor(style: BubbleStyle) {
    this.style = style;
    if (style.nip === null || style.nipWidth <= 0) {
      this.nipCX = this.nipCY = this.nipPX = this.nipPY = 0;
      return;
    }
    const r = style.nipRadius;
    const k = style.nipHeight / style.nipWidth;
    const a = Math.atan(k);
    this.nipCX = (r + Math.sqrt(r * r * (1 + k * k))) / k;
    this.nipCY = r;
    this.nipPX = this.nipCX - r * Math.sin(a);
    this.nipPY = r + r * Math.cos(a);
  }

  /** The bubble's outline for a box of `size`: the body and the nip as two closed figures. */
  getClip(size: BubbleSize): string {
    const { radius: R, nip, nipWidth: w } = this.style;
    const { width: W, height: H } = size;
    if (nip === BubbleNip.TOP_LEFT) return roundedRect(w, 0, W, H, R) + this.nipFigure(W);
    if (nip === BubbleNip.TOP_RIGHT) return roundedRect(0, 0, W - w, H, R) + this.nipFigure(W);
    return roundedRect(0, 0, W, H, R);
  }

  /**
   * The nip's figure alone, in the box it occupies at its corner (as wide as the nip and the corner
   * radius, as high as the nip's offset and height); none without a nip. Its shape does not depend
   * on the bubble's size, so a view can draw it without measuring the bubble.
   */
  getNipClip(): { path: string; width: number; height: number } | null {
    const { radius: R, nip, nipHeight: h, nipWidth: w, nipOffset: o } = this.style;
    if (nip === null) return null;
    return { path: this.nipFigure(w + R), width: w + R, height: o + h };
  }

  private nipFigure(W: number): string {
    const { radius: R, nip, nipHeight: h, nipWidth: w, nipRadius: r, nipOffset: o } = this.style;
    if (nip === BubbleNip.TOP_LEFT) {
      const tip = r === 0 ? `L0 ${n(o)}` : `L${n(this.nipPX)} ${n(o + this.nipPY)}A${n(r)} ${n(r)} 0 0 1 ${n(this.nipCX)} ${n(o)}`;
      return `M${n(w + R)} ${n(o)}V${n(o + h)}H${n(w)}${tip}Z`;
    }
    const tip = r === 0 ? `L${n(W)} ${n(o)}` : `L${n(W - this.nipPX)} ${n(o + this.nipPY)}A${n(r)} ${n(r)} 0 0 0 ${n(W - this.nipCX)} ${n(o)}`;
    return `M${n(W - w - R)} ${n(o)}V${n(o + h)}H${n(W - w)}${tip}Z`;
  }

  /** The content's padding: the style's, widened by the nip on the nip's side. */
  get edgeInsets(): EdgeInsets {
    const { padding, nip, nipWidth } = this.style;
    const { left = 0, top = 0, right = 0, bottom = 0 } = padding;
    if (nip === BubbleNip.TOP_LEFT) return { left: left + nipWidth, top, right, bottom };
    if (nip === BubbleNip.TOP_RIGHT) return { left, top, right: right + nipWidth, bottom };
    return { left, top, right, bottom };
  }
}
