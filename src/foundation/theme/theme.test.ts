import { ColorHex } from './color-hex';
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
    expect(ColorHex.hexColor(rgb, alpha === undefined ? {} : { alpha })).toBe(expected);
  });
});

describe('EntTheme', () => {
  it.each([
    ['textColorDark', 0xff000000],
    ['appTitleDark', 0xff000000],
    ['textColorLight', 0xb2000000],
    ['textColorHint', 0x66000000],
    ['black40', 0x66000000],
    ['listViewBgColor', 0xfff8f8f8],
    ['dividerLineLight', 0xfff1f1f1],
    ['riskHigh', 0xfffa3239],
    ['riskGreater', 0xffff9523],
    ['riskMiddle', 0xffffcc00],
    ['riskRow', 0xff2196f3],
    ['themeBlue', 0xff2196f3],
    ['thresholdLowLowerColor', 0xff2196f3],
    ['thresholdLowColor', 0xffffcc00],
    ['thresholdHighColor', 0xffff9523],
    ['thresholdHigherColor', 0xfffa3239],
  ] as const)('%s is %s', (name, value) => {
    expect((EntTheme as unknown as Record<string, number>)[name]).toBe(value);
  });

  it('keeps roles apart even where values are equal', () => {
    expect(EntTheme.riskRow).toBe(0xff2196f3);
    expect(EntTheme.themeBlue).toBe(EntTheme.riskRow);
    expect(EntTheme.thresholdLowLowerColor).toBe(EntTheme.riskRow);
    expect(EntTheme.textColorHint).toBe(0x66000000);
    expect(EntTheme.textColorLight).toBe(0xb2000000);
  });
});

describe('Dimens', () => {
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
    expect(Dimens.getWidth(20)).toBe(40);
  });
});
