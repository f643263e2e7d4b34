/*
 * Hands out the app's colours as 0xAARRGGBB numbers. Some are made from a 24-bit RGB value, with
 * an opacity where needed, at their first read and then kept in a module-wide map under the
 * getter's name; the others are constants that already contain their opacity byte.
 */
import { ColorHex, type Color } from './color-hex';

const cache = new Map<string, Color>();
/**
 * The name alone finds the value, so two getters using the same name would both answer with
 * whichever colour was read first.
 */
function once(name: string, make: () => Color): Color {
  let v = cache.get(name);
  if (v === undefined) {
    v = make();
    cache.set(name, v);
  }
  return v;
}

/** The app's colour table. Equal values under different names stay apart: screens name the role. */
export class EntTheme {
  private constructor() {}

  static get textColorDark(): Color {
    return once('textColorDark', () => ColorHex.hexColor(0x000000));
  }
  static get appTitleDark(): Color {
    return once('appTitleDark', () => ColorHex.hexColor(0x000000));
  }
  static get textColorLight(): Color {
    // 0.7 * 255 = 178.5 is cut to 178, or 0xb2, so the result is 0xb2000000.
    return once('textColorLight', () => ColorHex.hexColor(0x000000, { alpha: 0.7 }));
  }
  static get textColorHint(): Color {
    return once('textColorHint', () => ColorHex.hexColor(0x000000, { alpha: 0.4 }));
  }
  static get black40(): Color {
    return once('black40', () => ColorHex.hexColor(0x000000, { alpha: 0.4 }));
  }
  static get listViewBgColor(): Color {
    return once('listViewBgColor', () => ColorHex.hexColor(0xf8f8f8));
  }
  static get dividerLineLight(): Color {
    return once('dividerLineLight', () => ColorHex.hexColor(0xf1f1f1));
  }
  /**
   * Written without `hexColor`, so the leading ff is needed: without it the opacity byte would be
   * 0 and the colour invisible.
   */
  static readonly riskHigh: Color = 0xfffa3239;
  static readonly riskGreater: Color = 0xffff9523;
  static readonly riskMiddle: Color = 0xffffcc00;
  static readonly riskRow: Color = 0xff2196f3;
  static readonly themeBlue: Color = 0xff2196f3;
  static get thresholdLowLowerColor(): Color {
    return once('thresholdLowLowerColor', () => ColorHex.hexColor(0x2196f3));
  }
  static get thresholdLowColor(): Color {
    return once('thresholdLowColor', () => ColorHex.hexColor(0xffcc00));
  }
  static get thresholdHighColor(): Color {
    return once('thresholdHighColor', () => ColorHex.hexColor(0xff9523));
  }
  static get thresholdHigherColor(): Color {
    return once('thresholdHigherColor', () => ColorHex.hexColor(0xfa3239));
  }
}
