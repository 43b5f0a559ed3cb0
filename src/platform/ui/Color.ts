/**
 * Colours are written as the system writes them, 32-bit 0xAARRGGBB. CSS gets the 8-digit hex form
 * (#RRGGBBAA), which carries the alpha byte exactly; rgba() with a rounded fraction would not.
 */
export type Color = number;

export function colorToCss(color: Color): string {
  const value = color >>> 0;
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`.toUpperCase();
}

/** Channel of `color` at `shift` (24 alpha, 16 red, 8 green, 0 blue). */
export function colorChannel(color: Color, shift: 24 | 16 | 8 | 0): number {
  return ((color >>> 0) >>> shift) & 0xff;
}

/** An opaque colour from its three channels. */
export function colorFromRgb(red: number, green: number, blue: number): Color {
  return (((0xff << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0) as Color;
}
