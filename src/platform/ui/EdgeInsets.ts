/** Space on each side of a box, in logical pixels. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** CSS shorthand ("top right bottom left") for margin or padding. */
export function edgeInsetsToCss(insets: EdgeInsets | null | undefined): string | undefined {
  if (!insets) return undefined;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
