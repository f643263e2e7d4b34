/*
 * Checks the colour arithmetic and the size scaling against worked values. Colours are followed
 * from RGB and opacity to the number and on to the CSS text, and sizes through `init` to the
 * scaled result.
 */
import { ColorHex, cssColor } from './color-hex';
import { Dimens, resetDimensForTests } from './dimens';
import { EntTheme } from './ent-theme';

describe('ColorHex.hexColor', () => {
  it.each([
    [0x123456, 1.0, 0xff123456],
    [0x123456, 1.7, 0xff123456],
    [0x123456, -0.5, 0x00123456],
    [0x000000, 0.7, 0xb2000000],
    [0x000000, 0.4, 0x66000000],
    [0xab123456, undefined, 0xff123456],
  ])('rgb %s at opacity %s gives %s', (rgb, alpha, expected) => {
    // The row without an opacity falls back to the default of 1. Its leading 0xab is dropped, as
    // only the lower 24 bits are read.
    expect(ColorHex.hexColor(rgb, alpha === undefined ? {} : { alpha })).toBe(expected);
  });
});

describe('a theme colour as the screens draw it', () => {
  it.each([
    ['an opaque colour', EntTheme.riskHigh, 'rgba(250, 50, 57, 1)'],
    [
      'black made at 70 %, whose opacity is cut to a whole step of 255',
      EntTheme.textColorLight,
      'rgba(0, 0, 0, 0.698)',
    ],
    ['black made at 40 %', EntTheme.textColorHint, 'rgba(0, 0, 0, 0.4)'],
    [
      'a colour made fully transparent',
      ColorHex.hexColor(0x2196f3, { alpha: 0 }),
      'rgba(33, 150, 243, 0)',
    ],
  ])('%s', (_, colour, css) => {
    expect(cssColor(colour)).toBe(css);
  });
});

describe('Dimens', () => {
  // The screen and the kept sizes are module state, so a size read in one test would otherwise fix
  // it for the next.
  beforeEach(() => resetDimensForTests());

  it('scales from the design to a 390 x 844 screen', () => {
    Dimens.init({ metrics: { width: 390, height: 844 } });
    expect(Dimens.getWidth(375)).toBe(390);
    expect(Dimens.width_10).toBeCloseTo(10.4, 10);
    expect(Dimens.height_80).toBe(80 * (844 / 667));
  });

  it('keeps fixed sizes from their first read across a later init', () => {
    Dimens.init({ metrics: { width: 375, height: 667 } });
    expect(Dimens.width_20).toBe(20);
    Dimens.init({ metrics: { width: 750, height: 1334 } });
    expect(Dimens.width_20).toBe(20);
    // The computed size follows the second screen, 20 * 750 / 375 = 40, while the fixed one stays
    // at its first value.
    expect(Dimens.getWidth(20)).toBe(40);
  });
});
