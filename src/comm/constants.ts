/**
 * Colours are written as 32-bit ARGB integers (0xAARRGGBB), as the designs give
 * them; `ColorExt.color` turns one into a CSS colour.
 */
export const ColorExt = {
  /** The colour of the integer's low 32 bits: "#rrggbb" when opaque, else "#rrggbbaa". */
  color(value: number): string {
    // `>>> 0` keeps exactly the low 32 bits (the integers pages write fit in 53 bits).
    const v = value >>> 0;
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const a = (v >>> 24) & 0xff;
    const rgb = `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}`;
    return a === 0xff ? rgb : `${rgb}${hex(a)}`;
  },
};

/** A CSS colour from either form callers pass: an ARGB integer or a CSS text. */
export function cssColor(c: number | string): string {
  return typeof c === 'number' ? ColorExt.color(c) : c;
}
