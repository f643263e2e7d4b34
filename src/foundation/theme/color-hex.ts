/** A colour as a 32-bit 0xAARRGGBB value. */
export type Color = number;

export class ColorHex {
  private constructor() {}

  /** The colour of a 24-bit RGB value at an opacity clamped to 0..1. */
  static hexColor(rgb: number, { alpha = 1.0 }: { alpha?: number } = {}): Color {
    const clamped = alpha < 0 ? 0 : alpha > 1 ? 1 : alpha;
    const a = Math.trunc(clamped * 255) & 0xff;
    const red = (rgb >> 16) & 0xff;
    const green = (rgb >> 8) & 0xff;
    const blue = rgb & 0xff;
    return ((a << 24) | (red << 16) | (green << 8) | blue) >>> 0;
  }
}

/** CSS text of a 0xAARRGGBB colour. */
export function cssColor(argb: Color): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
