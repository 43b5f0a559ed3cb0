import type { Color } from '@/platform/ui/Color';
import type { EdgeInsets } from '@/platform/ui/EdgeInsets';

import type { BubbleNip } from './BubbleNip';

/** The shape and paint of a speech bubble. */
export interface BubbleStyle {
  radius: number;
  /** None: a plain rounded rectangle. */
  nip: BubbleNip | null;
  nipHeight: number;
  nipWidth: number;
  /** Radius of the rounded tip of the nip; 0 gives a sharp tip. */
  nipRadius: number;
  /** Distance of the nip from the top. */
  nipOffset: number;
  /** The nip sits outside the body, against its edge. */
  stick: boolean;
  color: Color;
  elevation: number;
  shadowColor: Color;
  /** Space between the body's edge and the content, before the nip's width is added. */
  padding: EdgeInsets;
  margin: EdgeInsets;
}
